// The map view: markers and route lines by id, an animated camera, the map's own my-location
// layer. With a Maps API key it is Google Maps, loaded on first use; without one (and in tests)
// it is the plain map of our own.
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { settings } from './settings';
import { device } from './device';
import { MdiIcon, MdiIcons } from '../kit/icons';
import type { InnerProps, LatLng, MapViewProps, ViewController } from './map_port';
import { BuiltinMap } from './plain_map';
import { useLatest } from '../kit/latest';

/**
 * Draws one of two inner map views, picked by whether settings.mapsApiKey is set, and lays a
 * my-location button over it. The inner view reports its controller through onController; the
 * wrapper keeps it for the button and passes a narrower one to onMapCreated. The device position
 * is asked for when the location layer goes on and again at each press of the button, and reaches
 * the inner view as myLocation.
 */
const GoogleMapView = lazy(() => import('./google_map'));

/** The map view; one marker and one line shown per id. */
export function MapView(props: MapViewProps) {
  const [myLocation, setMyLocation] = useState<LatLng | null>(null);
  const controller = useRef<ViewController | null>(null);
  const { myLocationEnabled, onMapCreated } = props;
  const created = useLatest(onMapCreated);

  const locate = async (): Promise<LatLng | null> => {
    const p = await device.getCurrentPosition('high');
    const here = { latitude: p.latitude, longitude: p.longitude };
    setMyLocation(here);
    return here;
  };

  // A position that arrives after the layer was switched off or the view unmounted is dropped
  // through the live flag. A failed lookup leaves the map as it was.
  useEffect(() => {
    if (!myLocationEnabled) return;
    let live = true;
    void device
      .getCurrentPosition('high')
      .then((p) => live && setMyLocation({ latitude: p.latitude, longitude: p.longitude }))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [myLocationEnabled]);

  const onController = useCallback(
    (c: ViewController) => {
      // The first controller wins; a later report is ignored, so onMapCreated runs at most once
      // per mounted view.
      if (controller.current) return;
      controller.current = c;
      created.current?.({ animateCamera: (cam) => c.animateCamera(cam) });
    },
    [created],
  );

  // The wrapper's two values come after the spread, so nothing in props can replace them.
  const inner: InnerProps = { ...props, myLocation, onController };
  return (
    <div className="map-view" style={{ position: 'relative', width: '100%', height: '100%', ...props.style }}>
      {settings.mapsApiKey ? (
        <Suspense fallback={<div className="map-loading" style={{ width: '100%', height: '100%' }} />}>
          <GoogleMapView {...inner} />
        </Suspense>
      ) : (
        <BuiltinMap {...inner} />
      )}
      {props.myLocationEnabled && props.myLocationButtonEnabled !== false ? (
        <button
          type="button"
          className="map-my-location"
          aria-label="My location"
          onClick={() => {
            void locate()
              .then((here) => {
                // The position may arrive before the inner view has reported a controller; then
                // the camera stays put. The zoom is raised to 15 but never lowered: 12 becomes 15,
                // 17 stays 17.
                const c = controller.current;
                if (here && c)
                  c.animateCamera({ target: here, zoom: Math.max(c.zoom(), 15), bearing: 0, tilt: 0 });
              })
              .catch(() => undefined);
          }}
          style={{
            position: 'absolute',
            top: 12,
            right: 12,
            width: 40,
            height: 40,
            borderRadius: 2,
            border: 'none',
            background: 'rgba(255,255,255,0.9)',
            boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <MdiIcon code={MdiIcons.crosshairsGps} color="#666" size={22} />
        </button>
      ) : null}
    </div>
  );
}
