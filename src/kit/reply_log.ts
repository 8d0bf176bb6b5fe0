// The print of a whole reply record, apart from the logs so that the JSON writer comes with the
// screens that print replies, not with the first screen.
import { encodeJson } from './json_value';
import { isRelease, print } from './log';

/** A reply record as JSON text; a record that cannot be written prints why, never throws. */
export function printReply(reply: { message?: unknown; toJson(): unknown }): void {
  if (isRelease()) {
    print(String(reply.message));
    return;
  }
  let text: string;
  try {
    text = encodeJson(reply.toJson());
  } catch (e) {
    text = `(reply not printable: ${String(e)})`;
  }
  print(text);
}
