// Runs every bench and prints its lines (npm run bench builds the app first).
import { benchFirstScreen } from './first_screen';
import { benchDecode } from './decode';
import { benchFirstCard } from './first_card';

for (const bench of [benchFirstScreen, benchDecode, benchFirstCard]) {
  for (const line of await bench()) console.log(line);
}
