// Stand-in until the resumed payment screen is on this branch.
import type { OngoingOrder } from '../../models/ongoing_order_model';
import type { UpdateOrdersModel } from '../../models/update_order_model';
import { TitleOnlyPage } from '../../core/presentation/scaffold';

export function OngoingBillingPage(_props: { order: OngoingOrder; model: UpdateOrdersModel }) {
  return <TitleOnlyPage title="Payment Confirmation" />;
}
