// The three cards of an order's details screens (the available order and the ongoing one):
// ids, pickup, stops and date; sender and remarks; total. The screens differ in box heights and
// in the vehicle line.
import type { ReactNode } from 'react';
import { MdiIcon, MdiIcons } from '../../kit/icons';
import type { DateTime } from '../../kit/datetime';
import { amountText } from '../../kit/number_text';
import { primaryColorCss } from '../../constants/style_theme';
import { RoundedCard } from './rounded_card';
import { OrderLine, PickupLine, StopLines } from './order_line';
import { OneLineText } from './icon_line';
import { pickupDateTimeText } from './order_card_texts';
import { textPx } from '../../kit/text_zoom';

/** What the cards read of an order. */
export interface DetailsCardsOrder {
  id: number;
  total_amount: number;
  pickup_info: { address: string; date: DateTime; time: string; instruction: string | null };
  dropoff_locations: readonly { address: string }[];
  customer: { user: { user_info: { first_name: string; last_name: string } } };
}

function Card({ children }: { children: ReactNode }) {
  return <RoundedCard radius={5} elevation={5} padding={8} style={{ margin: '4px 8px' }} child={children} />;
}

export function OrderDetailsCards(props: {
  order: DetailsCardsOrder;
  /** Height of the stops' box; it scrolls from 4 stops on. */
  stopsHeight: number;
  /** The vehicle line, on the screens that have one. */
  vehicleText?: string;
  remarksHeight: number;
  remarksLines: number;
}) {
  const { order, remarksHeight, remarksLines } = props;
  const pickup = order.pickup_info;
  const stops = order.dropoff_locations;
  const name = order.customer.user.user_info;
  return (
    <>
      <Card>
        <div className="details-card-row">
          <span className="details-label details-card-title">Order Details</span>
          <span className="details-label">Order ID:</span>
          <span className="details-order-id" style={{ marginLeft: 4 }}>
            {order.id}
          </span>
        </div>
        <PickupLine height={30} address={pickup.address} />
        <div
          className="details-stops"
          data-scrolls={stops.length >= 4}
          style={{ height: props.stopsHeight, overflowY: stops.length >= 4 ? 'auto' : 'hidden' }}
        >
          <StopLines stops={stops} />
        </div>
        {props.vehicleText === undefined ? null : (
          <OrderLine
            height={30}
            icon={<MdiIcon code={MdiIcons.motorbike} size={22} color={primaryColorCss} />}
            text={props.vehicleText}
          />
        )}
        <OrderLine
          height={30}
          icon={<MdiIcon code={MdiIcons.calendarMonth} size={22} color={primaryColorCss} />}
          text={pickupDateTimeText(pickup)}
          className="pickup-date"
        />
      </Card>
      <Card>
        <div className="details-card-row">
          <span className="details-label">Sender :</span>
          <OneLineText
            whiteSpace="pre"
            className="sender-name"
            text={` ${name.first_name} ${name.last_name}`}
          />
        </div>
        <div className="details-label">Remarks :</div>
        {/* Its lines grow with the text size, and the box with them. */}
        <div className="remarks-box" style={{ minHeight: remarksHeight }}>
          <div
            className="remarks"
            style={{
              WebkitLineClamp: remarksLines,
              lineHeight: textPx(Math.floor(remarksHeight / remarksLines)),
            }}
          >
            {pickup.instruction ?? ''}
          </div>
        </div>
      </Card>
      <Card>
        <div className="details-card-row">
          <span className="details-label details-card-title">Total Amount :</span>
          <span className="details-amount">{`PHP ${amountText(order.total_amount)}`}</span>
        </div>
      </Card>
    </>
  );
}
