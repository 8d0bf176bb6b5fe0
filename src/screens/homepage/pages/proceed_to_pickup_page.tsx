// The first screen of an accepted job: a map centred on the rider under a fixed panel with the
// order's contact and route summary. "Proceed to Pickup Point" sends status 3, reports the position
// once and leads to the pickup; "Cancel Order" sends status 12 and opens a new home screen.
import { useState, type CSSProperties } from 'react';
import type { ActiveOrder } from '../../../models/active_order_model';
import type { UpdateOrdersModel } from '../../../models/update_order_model';
import { RealtimeDatabase } from '../../../realtime_database';
import { pageRoute, useBuildContext, useRefuseSystemBack, isTopRoute } from '../../../kit/navigator';
import { MapView } from '../../../platform/maps';
import { MdiIcon } from '../../../kit/icons';
import { ZarvoIcon, ZarvoIcons } from '../../../kit/zarvo_icons';
import { printReply, reportUncaught } from '../../../kit/log';
import { pickupTimeText } from '../../../kit/datetime';
import { amountText } from '../../../kit/number_text';
import { primaryColorCss, secondaryColorCss } from '../../../constants/style_theme';
import { AppBar, BackArrow, Scaffold } from '../../../core/presentation/scaffold';
import { SlidingUpPanel } from '../../../core/presentation/sliding_panel';
import { pushNavigate, showSnackBar } from '../../../core/util/utils';
import { statusReports } from '../../../job/status_reports';
import { OneLine } from '../widgets/order_line';
import { initialCameraPosition, reportPosition, RiderLocator } from '../../../job/map/job_map';
import { defaultJobMapPorts } from '../../../job/map/job_map_ports';
import { ContactButtons } from '../../../job/contact_buttons';
import { ArrivePickup } from './arrive_pickup';
import { destinations } from '../../../routes/destinations';
import { useOnePress } from '../../../core/util/one_press';

type Stop = ActiveOrder['dropoff_locations'][number];

/** Panel and stop-box heights by the number of stops. */
export const panelHeight = (stops: number) => (stops === 1 ? 470 : 550);
export const stopBoxHeight = (stops: number) => (stops === 1 ? 30 : 100);

const proceedCamera = initialCameraPosition(10);

const wideButton: CSSProperties = {
  width: '100%',
  height: 45,
  borderRadius: 10,
  fontSize: 16,
  fontFamily: 'inherit',
  cursor: 'pointer',
  boxSizing: 'border-box',
};

const threeLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

function Row({ icon, text, height }: { icon: number; text: string; height?: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, height: height ?? 30, fontSize: 14 }}>
      <ZarvoIcon code={icon} size={20} color={primaryColorCss} />
      <OneLine text={text} />
    </div>
  );
}

export function ProceedToPickup({ order }: { order: ActiveOrder }) {
  const context = useBuildContext();
  useRefuseSystemBack();
  const [ports] = useState(defaultJobMapPorts);
  const [locator] = useState(
    () => new RiderLocator(ports, { accuracy: 'best', firstZoom: 13, locateZoom: 16 }),
  );
  const stops = order.dropoff_locations;

  const [reports] = useState(() => statusReports(order.id, (m) => showSnackBar(context, m)));
  // One step at a time: a press while either update is on its way sends nothing.
  const [onePress] = useOnePress();
  const step = (status: string, onReply: (reply: UpdateOrdersModel) => void) =>
    onePress(() => reports.send(status).then(onReply, () => undefined));

  const proceedToPickUpButton = () => (
    <button
      type="button"
      onClick={() =>
        step('3', (reply) => {
          printReply(reply);
          const fix = locator.currentPosition;
          if (!fix) return;
          // The database follows the server even when the rider has left meanwhile.
          reportPosition(ports, fix, order.id, 'ProceedToPickup');
          new RealtimeDatabase().sendStatus(String(order.id), 3).catch(reportUncaught);
          if (!isTopRoute(context)) return; // a late reply moves nothing
          void context.navigator.pushReplacement(pageRoute(() => <ArrivePickup model={reply} />));
        })
      }
      style={{ ...wideButton, background: primaryColorCss, color: '#fff', border: 'none' }}
    >
      Proceed to Pickup Point
    </button>
  );

  const cancelButton = () => (
    <button
      type="button"
      onClick={() =>
        step('12', () => {
          new RealtimeDatabase().sendStatus(String(order.id), 12).catch(reportUncaught);
          if (!isTopRoute(context)) return; // a late reply moves nothing
          pushNavigate(context, destinations.landingPage, true);
        })
      }
      style={{
        ...wideButton,
        background: '#fff',
        color: primaryColorCss,
        border: `1px solid ${primaryColorCss}`,
      }}
    >
      Cancel Order
    </button>
  );

  const senderLocationDetails = (dropOffs: readonly Stop[]) => {
    const name = order.customer.user.user_info;
    return (
      <div
        className="sender-location-details"
        style={{
          padding: '16px 20px',
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ color: secondaryColorCss, fontWeight: 600, fontSize: 18 }}>Contact Details</div>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 }}>
          <div style={{ minWidth: 0 }}>
            <div style={{ fontSize: 16, fontWeight: 600 }}>{`${name.first_name} ${name.last_name}`}</div>
            <div style={{ color: secondaryColorCss, fontSize: 14 }}>Sender</div>
          </div>
          <div
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 2, fontSize: 14 }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <ZarvoIcon code={ZarvoIcons.amount} size={20} color={primaryColorCss} />
              <span>{`PHP ${amountText(order.total_amount)}`}</span>
            </div>
            <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <MdiIcon code={0xf0150} size={18} color={primaryColorCss} />
              <span>{pickupTimeText(order.pickup_info.time)}</span>
            </div>
          </div>
        </div>
        <Row icon={ZarvoIcons.pickupPoint} text={order.pickup_info.address} />
        <div
          className="stop-box"
          data-testid="stop-box"
          style={{
            height: stopBoxHeight(dropOffs.length),
            overflowY: dropOffs.length > 3 ? 'auto' : 'hidden',
            flex: 'none',
          }}
        >
          {dropOffs.map((stop) => (
            <Row key={stop.id} icon={ZarvoIcons.dropOffPoint} text={stop.address} />
          ))}
        </div>
        <div>
          <div style={{ color: secondaryColorCss, fontSize: 14 }}>Remarks:</div>
          <div className="remarks" style={{ ...threeLines, fontSize: 14 }}>
            {order.pickup_info.instruction ?? ''}
          </div>
        </div>
        <ContactButtons number={order.customer.user.mobile_number} compact />
        {proceedToPickUpButton()}
        {cancelButton()}
      </div>
    );
  };

  const height = panelHeight(stops.length);
  return (
    <Scaffold
      className="proceed-to-pickup"
      appBar={
        <AppBar
          title="Order Details"
          leading={<BackArrow onPressed={() => pushNavigate(context, destinations.landingPage)} />}
        />
      }
      bodyStyle={{ overflow: 'hidden' }}
      body={
        <SlidingUpPanel
          minHeight={height}
          maxHeight={height}
          borderRadius={10}
          body={
            <MapView
              initialCameraPosition={proceedCamera}
              onMapCreated={(c) => void locator.onMapCreated(c)}
              myLocationEnabled
              myLocationButtonEnabled
              compassEnabled={false}
              tiltGesturesEnabled={false}
              zoomControlsEnabled
            />
          }
          panel={senderLocationDetails(stops)}
        />
      }
    />
  );
}
