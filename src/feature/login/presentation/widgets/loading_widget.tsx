/*
 * Centres a white spinner in a block a third of the viewport high, shown while sign-in runs.
 */
import { Spinner } from '../../../../core/util/spinner';

export function LoadingWidget() {
  return (
    <div
      className="loading-widget"
      style={{
        height: '33.333vh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Spinner color="#ffffff" />
    </div>
  );
}
