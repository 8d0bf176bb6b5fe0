// The frame of the arrive screens: app bar with its back arrow, the map with its markers and route line, and over it
// the contact buttons, the address and order cards, the zoom button and the slide-to-confirm.
import type { CSSProperties } from 'react';
import { AppBar, BackArrow, Scaffold } from '../../core/presentation/scaffold';
import { SlideToConfirm } from '../../core/presentation/slide_to_confirm';
import { RoundedCard } from '../../core/presentation/rounded_card';
import { MapView } from '../../platform/maps';
import type { CameraPosition } from '../../platform/map_port';
import { MdiIcon, MdiIcons } from '../../kit/icons';
import { useBuildContext, useRefuseSystemBack } from '../../kit/navigator';
import { pushNavigate } from '../../core/util/utils';
import { destinations } from '../../routes/destinations';
import { primaryColorCss } from '../../constants/style_theme';
import { elevationShadow } from '../../core/presentation/rounded_card';
import type { JobMap, JobMapState } from './job_map';
import { ContactButtons } from '../contact_buttons';

/**
 * Lays out a map screen for one order and passes its gestures on. The `JobMap` handed in does the
 * work: the map view gives it the controller once created, the zoom button moves its camera, and
 * the back arrow sets its stop flag. Drawing data comes the other way, as a state snapshot the
 * caller supplies, while the slider reports straight to the caller. The frame holds no state of
 * its own and neither starts nor disposes the map's timer.
 */
const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  textAlign: 'center',
};

export function JobMapFrame(props: {
  title: string;
  contactNumber: string;
  address: string;
  orderId: number;
  /** The text before the order id; "Order ID: " when not given. */
  orderIdLabel?: string;
  /** Height of the contact buttons; theirs when not given. */
  contactButtonHeight?: number;
  sliderLabel: string;
  /**
   * Handed to the slider as it is. Confirming does not touch the map here, so a caller that wants
   * the position reports to end must stop the timer itself.
   */
  onConfirmation: () => void;
  /** The confirmation's request is on its way, and further slides are ignored. */
  sliderBusy: boolean;
  /**
   * The caller owns its life: `startLocationTimer` when the screen opens and `dispose` when it is
   * taken down.
   */
  map: JobMap;
  /**
   * Must be the snapshot of the same `map`. The frame does not subscribe, so new markers or route
   * lines appear only when the caller listens to the map and renders again with a fresh
   * `getState()`.
   */
  state: JobMapState;
  /**
   * Only the starting view: once the map is created and a fix arrives, `onMapCreated` moves the
   * camera to the rider at zoom 13.
   */
  initialCameraPosition: CameraPosition;
}) {
  useRefuseSystemBack();
  const context = useBuildContext();
  const { map, state } = props;
  // The back arrow ends the position reports and leaves the job for a new landing page; the order
  // keeps its status.
  const back = () => {
    // Sets a flag and leaves the interval running until its next tick or `dispose`. A tick already
    // waiting for its fix is covered too, because it reads the flag after the wait: back pressed
    // at 61 s, with the 60 s tick's fix arriving at 62 s, still sends no report.
    map.setStopLocationTimer();
    pushNavigate(context, destinations.landingPage);
  };
  // The upper overlay covers part of the map, so it lets pointer events through and its children
  // turn them on again; without this, drags between the cards would not reach the map.
  // `onMapCreated` can go unawaited because it catches its own failures and reports them. The zoom
  // button is drawn from the start, but does nothing until the map has its controller and a
  // readable target.
  return (
    <Scaffold
      className="job-map-screen"
      appBar={<AppBar title={props.title} leading={<BackArrow onPressed={back} />} />}
      bodyStyle={{ overflow: 'hidden' }}
      body={
        <div style={{ position: 'absolute', inset: 0 }}>
          <MapView
            initialCameraPosition={props.initialCameraPosition}
            onMapCreated={(c) => void map.onMapCreated(c)}
            markers={state.markers}
            polylines={state.polylines}
            compassEnabled
            zoomControlsEnabled
            tiltGesturesEnabled
            myLocationEnabled={false}
            myLocationButtonEnabled
          />
          <div
            className="job-map-overlay"
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              padding: 10,
              display: 'flex',
              flexDirection: 'column',
              gap: 6,
              pointerEvents: 'none',
            }}
          >
            <div style={{ pointerEvents: 'auto' }}>
              <ContactButtons
                number={props.contactNumber}
                compact
                background="#fff"
                buttonStyle={props.contactButtonHeight ? { height: props.contactButtonHeight } : undefined}
              />
            </div>
            <RoundedCard
              radius={10}
              elevation={3}
              padding={12}
              style={{ pointerEvents: 'auto' }}
              child={
                <div className="job-map-address" style={twoLines}>
                  {props.address}
                </div>
              }
            />
            <RoundedCard
              radius={10}
              elevation={3}
              padding={12}
              style={{ pointerEvents: 'auto' }}
              child={
                <div className="job-map-order-id">{`${props.orderIdLabel ?? 'Order ID: '}${props.orderId}`}</div>
              }
            />
          </div>
          <div
            style={{
              position: 'absolute',
              left: 10,
              right: 10,
              bottom: 20,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-end',
              gap: 12,
            }}
          >
            <button
              type="button"
              className="job-map-zoom"
              aria-label="Zoom to target"
              onClick={() => map.zoomToTarget()}
              style={{
                width: 56,
                height: 56,
                borderRadius: 28,
                border: 'none',
                background: primaryColorCss,
                boxShadow: elevationShadow(6),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              <MdiIcon code={MdiIcons.nearMe} color="#fff" size={26} />
            </button>
            <SlideToConfirm
              label={props.sliderLabel}
              onConfirmation={props.onConfirmation}
              busy={props.sliderBusy}
              width="100%"
              height={50}
            />
          </div>
        </div>
      }
    />
  );
}
