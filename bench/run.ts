// Runs every bench and prints its lines (npm run bench builds the app first).
import { existsSync } from 'node:fs';
import { benchFirstScreen } from './first_screen';

type Bench = () => Promise<string[]>;

const lines = [...(await benchFirstScreen())];

const decode = new URL('./decode.ts', import.meta.url);
if (existsSync(decode)) {
  const { benchDecode } = (await import(decode.href)) as { benchDecode: Bench };
  lines.push(...(await benchDecode()));
}

for (const line of lines) console.log(line);
