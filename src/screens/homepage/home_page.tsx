/*
 * Renders a title-only page headed "Take Orders", with no props or state of its own.
 */
import { TitleOnlyPage } from '../../core/presentation/scaffold';

export function HomePage() {
  return <TitleOnlyPage title="Take Orders" />;
}
