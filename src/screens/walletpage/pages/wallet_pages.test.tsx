// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createRestStandin } from '../../../../standin/rest/index';
import {
  riderWithOperator,
  topUpRequestsWithCount,
  transactionsWithCount,
} from '../../../../standin/data/wallet';
import { approvedSignInUser } from '../../../../standin/data/riders';
import { serveRestStandin } from '../../../test_support/rest_standin';
import { ScriptedUseCase } from '../../../test_support/scripted_use_case';
import { MultiBlocProvider } from '../../../kit/bloc_react';
import { GlobalKey, NavigatorHost, NavigatorState, pageRoute } from '../../../kit/navigator';
import { useMemoryPreferences } from '../../../platform/services';
import { left, right, type Either } from '../../../kit/equatable';
import { ServerFailure, type Failure } from '../../../core/error/failure';
import { ProfileBloc } from '../../../feature/profile/presentation/bloc/profile_bloc';
import type { ProfileLocalCase } from '../../../feature/profile/domain/usecases/profile_local_case';
import { RiderInfoModel } from '../../../feature/registration/rider/data/model/rider_info_model';
import { WalletPage } from './wallet_page';
import { TopUpDetails, TopUpPage } from './top_up_page';

const rest = createRestStandin();
serveRestStandin(rest);

let useCase: ScriptedUseCase<RiderInfoModel>;
// Runs before each test, so useCase.calls starts empty and the token is stored before a page's
// first drawing sends its requests.
beforeEach(async () => {
  await useMemoryPreferences((b) => b.putString('CACHED_TOKEN', 'tok'));
  useCase = new ScriptedUseCase<RiderInfoModel>();
});
afterEach(cleanup);

/**
 * Mounts a page as the first route, under a real ProfileBloc whose use case is scripted: the
 * profile stays loading until a test calls useCase.answer. Returns the navigator, so a test can
 * count the routes.
 */
function show(page: () => React.ReactNode) {
  const bloc = new ProfileBloc(useCase.as<ProfileLocalCase>());
  const key = new GlobalKey<NavigatorState>();
  render(
    <MultiBlocProvider types={[ProfileBloc]} create={() => bloc}>
      <NavigatorHost navigatorKey={key} initialRoute={() => pageRoute(page)} />
    </MultiBlocProvider>,
  );
  // Filled by now, because render finishes the first mount before it returns.
  return key.currentState!;
}

/**
 * Both helpers search the whole document, so pushed pages and dialogs are found too. This one
 * gives the texts in document order; the next gives the first match or null.
 */
const all = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent);
const one = (selector: string) => document.querySelector(selector);

describe('WalletPage', () => {
  it('shows the balance, "Top Up" once it arrived, and the transaction rows', async () => {
    show(() => <WalletPage />);
    expect(screen.getByText('My Wallet')).toBeTruthy();
    // Checked before any reply could arrive, so it proves that the button waits for the balance.
    expect(screen.queryByText('Top Up')).toBeNull();
    // Read through textContent because getByText collapses blanks by default and would miss the
    // two after the colon.
    await waitFor(() => expect(one('.balance-text')?.textContent).toBe('Balance:  PHP 1250.00'));
    expect(screen.getByText('Top Up')).toBeTruthy();
    await waitFor(() => expect(all('.row-type')).toEqual(['TOPUP', 'SERVICE FEE', 'ORDER PAYMENT']));
    // The first row is a top-up without an order, so its detail is empty.
    expect(all('.row-order')).toEqual(['', 'Order ID: 301', 'Order ID: 301']);
    expect(all('.row-amount')).toEqual(['Php 2000.00', 'Php 22.50', 'Php 200.00']);
    expect(all('.row-date')).toEqual(['March 1, 2024', 'March 2, 2024', 'March 2, 2024']);
    // Proves that each request went out once, and the balance first.
    expect(rest.requests.map((r) => r.path)).toEqual(['/driver/wallet-balance', '/driver/transaction']);
  });

  // The fixture holds three rows, so the number shown is the smaller of the count and 3: 0, 2 and
  // 3.
  it.each([
    ['a count of 0 shows no row', 0, []],
    ['a count below the rows shows the first ones', 2, ['TOPUP', 'SERVICE FEE']],
    ['a count above the rows stops at the rows sent', 9, ['TOPUP', 'SERVICE FEE', 'ORDER PAYMENT']],
  ])('%s', async (_name, count, types) => {
    // Must come before show, since the page sends its requests on the first drawing.
    rest.override({ method: 'GET', path: '/driver/transaction', body: transactionsWithCount(count) });
    show(() => <WalletPage />);
    // Waits for the list and not for a row: with a count of 0 no row ever comes, and an earlier
    // check would pass while the spinner still shows.
    await waitFor(() => expect(one('.transactions-card .virtual-list')).not.toBeNull());
    expect(all('.row-type')).toEqual(types);
  });

  it('each card shows its own failure: a refused balance beside the rows, unreadable rows beside the balance', async () => {
    // Limited to one use, so the second page in this test gets its balance normally.
    rest.override({ method: 'GET', path: '/driver/wallet-balance', status: 401, times: 1 });
    show(() => <WalletPage />);
    await waitFor(() => expect(one('.balance-failed')?.textContent).toBe('Exception: Failed to load data!'));
    await waitFor(() => expect(all('.row-type')).toHaveLength(3));
    expect(screen.queryByText('Top Up')).toBeNull();
    // Removes the first page; otherwise the selectors below could match its cards.
    cleanup();

    // The reply succeeds but lacks topup_count, so the failure comes from reading it, and its text
    // names the field.
    rest.override({ method: 'GET', path: '/driver/transaction', body: { message: 'x', topup: [] } });
    show(() => <WalletPage />);
    await waitFor(() => expect(one('.transactions-failed')?.textContent).toContain('topup_count'));
    await waitFor(() => expect(one('.balance-text')).not.toBeNull());
  });

  it('a row opens an empty dialog that a tap outside closes; "Top Up" pushes the top-up page', async () => {
    const nav = show(() => <WalletPage />);
    await waitFor(() => expect(document.querySelectorAll('.transaction-row')).toHaveLength(3));
    fireEvent.click(document.querySelectorAll('.transaction-row')[1]);
    const panel = one('.transaction-panel') as HTMLElement;
    expect(panel.textContent).toBe('');
    expect(panel.style.height).toBe('700px');
    fireEvent.click(one('.app-dialog-barrier')!);
    expect(one('.transaction-panel')).toBeNull();

    fireEvent.click(screen.getByText('Top Up'));
    // Two routes are the wallet page and the pushed page, which also shows that the dialog's route
    // is gone.
    expect(nav.routes).toHaveLength(2);
    expect(one('.top-up-page')).not.toBeNull();
    await waitFor(() => expect(one('.request-row')).not.toBeNull());
  });
});

/**
 * A function, so each use reads a new model from the fixture.
 */
const operatorRider = () => RiderInfoModel.fromJson(riderWithOperator());

describe('TopUpPage', () => {
  it('asks for the profile on every drawing: the operator, then "See all" reloads it and grows the card', async () => {
    show(() => <TopUpPage />);
    // The page's layout effect has already run inside render, so the first ask is counted without
    // waiting.
    expect(useCase.calls).toHaveLength(1);
    expect(one('.operator-card [role="progressbar"]')).not.toBeNull();
    // Wrapped in act so that the redraw caused by the answer is done before the next check.
    await act(() => useCase.answer(right(operatorRider())));
    // textContent joins the two lines without a blank, hence "TeodoroContact".
    expect(one('.operator-row')?.textContent).toBe('Operator TeodoroContact no 09175550111');
    await waitFor(() => expect(all('.request-row .row-type')).toEqual(['TOPUP', 'TOPUP']));
    expect(all('.row-method')).toEqual(['GCASH', 'BANK TRANSFER']);
    expect(all('.request-row .row-amount')).toEqual(['Php 500.00', 'Php 1000.00']);
    expect((one('.requests-card') as HTMLElement).style.height).toBe(
      'calc(47px + 28px * var(--text-zoom, 1))',
    );

    fireEvent.click(screen.getByText('See all'));
    // The tap changes the expanded state, which redraws the page and asks again. This second load
    // stays unanswered until further down.
    expect(useCase.calls).toHaveLength(2);
    expect((one('.requests-card') as HTMLElement).style.height).toBe('45vh');
    expect(all('.request-row .row-type')).toHaveLength(2);
    // A drawing while the profile loads asks nothing more.
    fireEvent.click(screen.getByText('See less'));
    // Still 2: the redraw adds an event, but the holder drops it because the second load is
    // running.
    expect(useCase.calls).toHaveLength(2);
    await act(() => useCase.answer(right(operatorRider())));
    expect(one('.operator-row')).not.toBeNull();
    // Three drawings by the page's own state, yet one list request, as the promise is kept in
    // state.
    expect(rest.requests.filter((r) => r.path === '/driver/topup/view-request')).toHaveLength(1);
  });

  it.each([
    ['a rider without an operator', right(RiderInfoModel.fromJson(approvedSignInUser()))],
    ['a failed profile load', left(new ServerFailure('Check Network Connection'))],
  ])('%s leaves the operator card empty and the requests working', async (_name, answer) => {
    show(() => <TopUpPage />);
    await act(() => useCase.answer(answer as Either<Failure, RiderInfoModel>));
    expect(one('.operator-card')?.textContent).toBe('');
    // An empty text alone would also fit a card that is still loading; the missing progress bar
    // rules that out.
    expect(one('.operator-card [role="progressbar"]')).toBeNull();
    await waitFor(() => expect(all('.request-row .row-type')).toHaveLength(2));
  });

  // Two rows are in the fixture. A missing count shows them both, whereas the transaction list
  // fails without its count. The profile is never answered here, so the list is shown not to
  // depend on it.
  it.each([
    ['a count above the rows', 5, 2],
    ['no count', undefined, 2],
    ['a count of 0', 0, 0],
  ])('%s: rows as sent, never past them', async (_name, count, shown) => {
    rest.override({ method: 'GET', path: '/driver/topup/view-request', body: topUpRequestsWithCount(count) });
    show(() => <TopUpPage />);
    await waitFor(() => expect(one('.requests-card .virtual-list')).not.toBeNull());
    expect(document.querySelectorAll('.request-row')).toHaveLength(shown);
  });

  it('a refused request list shows its failure while the operator still shows', async () => {
    rest.override({ method: 'GET', path: '/driver/topup/view-request', status: 500 });
    show(() => <TopUpPage />);
    await act(() => useCase.answer(right(operatorRider())));
    await waitFor(() => expect(one('.requests-failed')?.textContent).toBe('Exception: Failed to load data!'));
    expect(one('.operator-row')).not.toBeNull();
  });

  // Walks the whole path from the operator row to the sponsor screen and on to the request form,
  // then shows the sponsor screen for a rider without an operator.
  it('the operator screen: sponsor, contact, address, and "Request" only with an operator', async () => {
    show(() => <TopUpPage />);
    await act(() => useCase.answer(right(operatorRider())));
    fireEvent.click(one('.operator-row')!);
    const card = one('.top-up-details .sponsor-card')!;
    expect(card.textContent).toBe(
      'Sponsor TeodoroContact no 09175550111' + 'Drop By Address 214 Escario Street, Cebu City',
    );
    // jsdom does no layout, so the style is checked instead of a visibly shortened address.
    expect((one('.drop-by-address') as HTMLElement).style.textOverflow).toBe('ellipsis');
    fireEvent.click(screen.getByRole('button', { name: 'Request' }));
    // The form shows the first and last name, while the operator and sponsor cards show only the
    // first.
    expect(one('.send-request .payee-name')?.textContent).toBe('Teodoro Alcantara');
    cleanup();

    // Shown directly, because without an operator the top-up page has no row to tap.
    show(() => <TopUpDetails rider={RiderInfoModel.fromJson(approvedSignInUser())} />);
    expect(one('.sponsor-card')?.textContent).toBe('');
    expect(screen.queryByRole('button', { name: 'Request' })).toBeNull();
  });
});
