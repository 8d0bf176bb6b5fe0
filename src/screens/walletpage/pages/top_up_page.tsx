// The top-up page: the operator to pay (from the app-wide profile holder) and the rider's top-up
// requests; the operator's own screen leads to the request form.
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { APIService } from '../../../services/api_service';
import type { Topup, ViewRequestModel } from '../../../models/view_request_model';
import type { RiderInfoModel } from '../../../feature/registration/rider/data/model/rider_info_model';
import {
  GetLoggedUser,
  ProfileBloc,
  ProfileLoaded,
  ProfileLoading,
} from '../../../feature/profile/presentation/bloc/profile_bloc';
import { useBloc, useBlocState } from '../../../kit/bloc_react';
import { useBuildContext, type BuildContext } from '../../../kit/navigator';
import { MdiIcon, MdiIcons } from '../../../kit/icons';
import { primaryColorCss } from '../../../constants/style_theme';
import { AppBar, BackArrowIfBelow, Scaffold } from '../../../core/presentation/scaffold';
import { showLoadingWidget } from '../../../core/util/widget_utils';
import { pushNavigate } from '../../../core/util/utils';
import { usePending } from '../../../core/util/use_pending';
import { operatorAccount } from '../operator_account';
import { methodText, rowAmountText, rowDateText } from '../wallet_texts';
import { FailureText, WalletCard, WalletRow, WalletRows } from '../widgets/wallet_widgets';
import { SendRequest } from './send_request';
import { textPx } from '../../../kit/text_zoom';

/**
 * One line of text: a label in bold, a blank and the value, as in "Operator Teodoro". A value
 * wider than the card is cut with an ellipsis instead of wrapping, which matters most for the
 * address. The optional className gives a single line its own hook for styles and tests.
 */
function Labelled({ label, value, className }: { label: string; value: string; className?: string }) {
  return (
    <div className={className} style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
      <b>{label}</b> {value}
    </div>
  );
}

/** Redraws on every state of the profile holder; only a loaded rider with an operator shows a row. */
function OperatorCard() {
  const context = useBuildContext();
  const state = useBlocState(useBloc(ProfileBloc));
  // Stays null for a state that is neither loading nor loaded, such as a failed load, and for a
  // loaded rider without an operator. In these cases the card is drawn empty.
  let child: ReactNode = null;
  // The state alone decides what is drawn, so during a reload the spinner takes the place of an
  // operator row that was already there.
  if (state instanceof ProfileLoading) child = <div style={{ height: 56 }}>{showLoadingWidget()}</div>;
  else if (state instanceof ProfileLoaded) {
    // Both handlers below close over this rider. The click and the Enter or Space key do the same,
    // because a div with the button role gets no keyboard activation from the browser.
    const rider = state.riderInfoModel;
    const operator = operatorAccount(rider);
    if (operator)
      child = (
        <div
          className="operator-row"
          role="button"
          tabIndex={0}
          onClick={() => topUp(context, rider)}
          onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && topUp(context, rider)}
        >
          <MdiIcon code={MdiIcons.accountCircle} size={40} color={primaryColorCss} />
          <div className="top-up-lines">
            <Labelled label="Operator" value={operator.user_info.first_name} />
            <Labelled label="Contact no" value={operator.mobile_number} />
          </div>
        </div>
      );
  }
  // The card is drawn in every state, but without a child its padding drops from 14 to 0, so no
  // blank padded box is left.
  return (
    <WalletCard className="operator-card" padding={child ? 14 : 0} style={{ marginTop: 16 }} child={child} />
  );
}

/**
 * Fills the shared WalletRow with a top-up request: the type in capitals and the wallet method in
 * the detail place. No onTap is passed, unlike in TransactionRow, since a request has nothing to
 * open.
 */
export function RequestRow({ row }: { row: Topup }) {
  return (
    <WalletRow
      className="request-row"
      type={row.request_type.toUpperCase()}
      detail={
        <span className="row-method" style={{ fontSize: textPx(13) }}>
          {methodText(row.wallet_method.method)}
        </span>
      }
      amount={rowAmountText(row.amount)}
      date={rowDateText(row.created_at)}
    />
  );
}

/**
 * Follows a promise that TopUpPage owns. A failure is drawn inside the requests card and leaves
 * the operator card untouched.
 */
function RequestList({ futureView }: { futureView: Promise<ViewRequestModel> }) {
  const pending = usePending(futureView);
  if (pending.state === 'waiting') return showLoadingWidget();
  if (pending.state === 'failed') return <FailureText error={pending.error} className="requests-failed" />;
  // With waiting and failed returned above, only a pending that carries a value is left here.
  const model = pending.value;
  // The count and the rows are sent separately and may disagree. With two rows sent, a count of 5
  // shows two and a count of 0 shows none.
  return <WalletRows count={model.topup_count} rows={model.topup} row={(row) => <RequestRow row={row} />} />;
}

/**
 * Two independent sources feed the page: the profile, asked for by event and drawn by
 * OperatorCard, and the request list, fetched once and drawn by RequestList.
 */
export function TopUpPage() {
  // Used here only to add events; the states are watched in OperatorCard. If this component redrew
  // on them too, each finished load would run the effect below again and start the next load,
  // without end.
  const profileBloc = useBloc(ProfileBloc);
  const [expanded, setExpanded] = useState(false);
  // The function form runs on the first drawing only. Calling viewRequest directly in the body
  // would send a request at each "See all" or "See less" and put the list back to waiting.
  const [futureView] = useState(() => new APIService().viewRequest());

  // Every drawing of the page asks for the profile again; the holder drops asks while it loads.
  useLayoutEffect(() => {
    // The missing dependency array is what makes this run after each drawing; an empty one would
    // ask only once. Opening the page asks once, and "See all" asks again.
    profileBloc.add(new GetLoggedUser());
  });

  // Called as a function, not used as a component. A component defined inside TopUpPage would be a
  // new type on each drawing, so React would remount RequestList every time. Collapsed, the card
  // is 47 + 28 = 75 px high at a text zoom of 1, and 47 + 42 = 89 px at 1.5. Only the height
  // changes with the toggle; the list inside stays the same.
  const buildTopUp = () => (
    <div className="top-up-requests">
      <h2 className="top-up-requests-title">Pending Top up Request</h2>
      {/* Collapsed, it holds one request's row (36 px of padding and 28 of text, which large text
          makes taller) and 11 px of the next. */}
      <div
        className="requests-card"
        style={{ height: expanded ? '45vh' : 'calc(47px + 28px * var(--text-zoom, 1))' }}
      >
        <RequestList futureView={futureView} />
      </div>
      <button type="button" className="see-all" onClick={() => setExpanded(!expanded)}>
        {expanded ? 'See less' : 'See all'}
      </button>
    </div>
  );

  return (
    <Scaffold
      className="top-up-page"
      appBar={<AppBar title="Top Up" leading={<BackArrowIfBelow />} />}
      body={
        <div className="top-up-body">
          <OperatorCard />
          {buildTopUp()}
        </div>
      }
    />
  );
}

/** The operator's own screen; a rider without an operator gets no "Request". */
export function TopUpDetails({ rider }: { rider: RiderInfoModel }) {
  const context = useBuildContext();
  // OperatorCard leads here only with an operator, but this screen can also be shown for a rider
  // without one. Then the sponsor card keeps just its icon, and the Gcash card its icon and title.
  const operator = operatorAccount(rider);
  return (
    <Scaffold
      className="top-up-details"
      appBar={<AppBar title="Top Up" leading={<BackArrowIfBelow />} />}
      body={
        <div className="top-up-body">
          <WalletCard
            className="sponsor-card"
            style={{ marginTop: 16 }}
            child={
              <div className="top-up-row">
                <MdiIcon code={MdiIcons.accountCircle} size={40} color={primaryColorCss} />
                {operator ? (
                  <div className="top-up-lines">
                    <Labelled label="Sponsor" value={operator.user_info.first_name} />
                    <Labelled label="Contact no" value={operator.mobile_number} />
                    <Labelled
                      label="Drop By Address"
                      value={operator.user_info.address}
                      className="drop-by-address"
                    />
                  </div>
                ) : null}
              </div>
            }
          />
          <WalletCard
            className="gcash-card"
            child={
              <div className="top-up-row">
                <MdiIcon code={MdiIcons.gift} size={32} color={primaryColorCss} />
                <b style={{ flex: 1 }}>Gcash</b>
                {operator ? (
                  <button
                    type="button"
                    className="request-button"
                    onClick={() => pushNavigate(context, () => <SendRequest rider={rider} />, true)}
                  >
                    Request
                  </button>
                ) : null}
              </div>
            }
          />
        </div>
      }
    />
  );
}

/** Pushes the operator's screen for the rider of the state at the time of the tap. */
export function topUp(context: BuildContext, rider: RiderInfoModel): void {
  // The rider is handed on as a prop, from here to TopUpDetails and then to SendRequest, so a
  // later profile load doesn't change screens already open.
  pushNavigate(context, () => <TopUpDetails rider={rider} />, true);
}
