// The first screen of an accepted job: a map centred on the rider under a fixed panel with the
// order's contact and route summary. "Proceed to Pickup Point" sends status 3, reports the position
// once and leads to the pickup; "Cancel Order" sends status 12 and opens a new home screen.
import { useState } from 'react';
import type { ActiveOrder } from '../../../models/active_order_model';
import { useBuildContext, useRefuseSystemBack } from '../../../kit/navigator';
import { MapView } from '../../../platform/maps';
import { MdiIcon, MdiIcons } from '../../../kit/icons';
import { ZarvoIcon, ZarvoIcons } from '../../../kit/zarvo_icons';
import { pickupTimeText } from '../../../kit/datetime';
import { amountText } from '../../../kit/number_text';
import { primaryColorCss } from '../../../constants/style_theme';
import { AppBar, BackArrow, Scaffold } from '../../../core/presentation/scaffold';
import { SlidingUpPanel } from '../../../core/presentation/sliding_panel';
import { IconLine } from '../../../core/presentation/icon_line';
import { pushNavigate, showSnackBar } from '../../../core/util/utils';
import { initialCameraPosition, RiderLocator } from '../../../job/map/job_map';
import { defaultJobMapPorts } from '../../../job/map/job_map_ports';
import { openPage, useJobStep, useStepPending } from '../../../job/job_step_ports';
import { BusyLabel } from '../../../job/job_widgets';
import { ContactButtons } from '../../../job/contact_buttons';
import { ArrivePickup } from './arrive_pickup';
import { destinations } from '../../../routes/destinations';
import { textPx } from '../../../kit/text_zoom';

type Stop = ActiveOrder['dropoff_locations'][number];

/** Panel and stop-box heights by the number of stops. */
export const panelHeight = (stops: number) => (stops === 1 ? 470 : 550);
/**
 * One stop gets exactly one 30 px `Row`. Every other count, zero included, gets 100 px: three rows
 * take 90 and fit, while four take 120, which is why the box scrolls only above three stops. The
 * row height, this height and that limit have to change together.
 */
export const stopBoxHeight = (stops: number) => (stops === 1 ? 30 : 100);

const proceedCamera = initialCameraPosition(10);

/** A line of the panel: the glyph stands in the row itself, and the text keeps its spaces. */
const panelLine = {
  height: 30,
  iconBox: 'none',
  whiteSpace: 'pre',
  style: { fontSize: textPx(14) },
} as const;

export function ProceedToPickup({ order }: { order: ActiveOrder }) {
  const context = useBuildContext();
  useRefuseSystemBack();
  const [ports] = useState(defaultJobMapPorts);
  const [locator] = useState(
    () => new RiderLocator(ports, { accuracy: 'best', firstZoom: 13, locateZoom: 16 }),
  );
  const stops = order.dropoff_locations;

  // One step at a time: a press while either update is on its way sends nothing.
  const step = useJobStep();
  const pending = useStepPending(step, order.id);
  // The button whose update is on its way is drawn busy.
  const [pressed, setPressed] = useState<3 | 12 | null>(null);
  const busy = (status: 3 | 12) => pending && pressed === status;
  const tellRider = (m: string) => showSnackBar(context, m);

  const proceedToPickUpButton = () => (
    <button
      type="button"
      className="proceed-button proceed-button-filled"
      aria-busy={busy(3) || undefined}
      style={busy(3) ? { cursor: 'progress' } : undefined}
      onClick={() =>
        step.send({
          orderId: order.id,
          status: 3,
          tellRider,
          // Without a fix the step ends after the print. The database follows the server even
          // when the rider has left meanwhile.
          onReply: ['printReply', 'position', 'realtime'],
          position: { tag: 'ProceedToPickup', fix: () => locator.currentPosition, required: true },
          open: (reply) => openPage(context, 'replace', () => <ArrivePickup model={reply} />),
        }) && setPressed(3)
      }
    >
      <BusyLabel busy={busy(3)} text="Proceed to Pickup Point" color="#fff" />
    </button>
  );

  const cancelButton = () => (
    <button
      type="button"
      className="proceed-button proceed-button-outlined"
      aria-busy={busy(12) || undefined}
      style={busy(12) ? { cursor: 'progress' } : undefined}
      onClick={() =>
        step.send({
          orderId: order.id,
          status: 12,
          tellRider,
          onReply: ['realtime'],
          open: () => openPage(context, 'push', destinations.landingPage),
        }) && setPressed(12)
      }
    >
      <BusyLabel busy={busy(12)} text="Cancel Order" color={primaryColorCss} />
    </button>
  );

  const senderLocationDetails = (dropOffs: readonly Stop[]) => {
    const name = order.customer.user.user_info;
    return (
      <div className="sender-location-details">
        <div className="proceed-title">Contact Details</div>
        <div className="proceed-sender">
          <div className="proceed-sender-name">
            <div className="proceed-name">{`${name.first_name} ${name.last_name}`}</div>
            <div className="proceed-caption">Sender</div>
          </div>
          <div className="proceed-fare">
            <div className="proceed-fare-line">
              <ZarvoIcon code={ZarvoIcons.amount} size={20} color={primaryColorCss} />
              <span>{`PHP ${amountText(order.total_amount)}`}</span>
            </div>
            <div className="proceed-fare-line">
              <MdiIcon code={MdiIcons.clockOutline} size={18} color={primaryColorCss} />
              <span>{pickupTimeText(order.pickup_info.time)}</span>
            </div>
          </div>
        </div>
        <IconLine
          {...panelLine}
          icon={<ZarvoIcon code={ZarvoIcons.pickupPoint} size={20} color={primaryColorCss} />}
          text={order.pickup_info.address}
        />
        <div
          className="stop-box"
          data-testid="stop-box"
          style={{
            // Up to three stops the box grows with large text; more scroll in it.
            [dropOffs.length > 3 ? 'height' : 'minHeight']: stopBoxHeight(dropOffs.length),
            overflowY: dropOffs.length > 3 ? 'auto' : 'hidden',
            flex: 'none',
          }}
        >
          {dropOffs.map((stop) => (
            <IconLine
              {...panelLine}
              key={stop.id}
              icon={<ZarvoIcon code={ZarvoIcons.dropOffPoint} size={20} color={primaryColorCss} />}
              text={stop.address}
            />
          ))}
        </div>
        <div>
          <div className="proceed-caption">Remarks:</div>
          <div className="remarks proceed-remarks">{order.pickup_info.instruction ?? ''}</div>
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
