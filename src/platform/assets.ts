// Picture assets ship in public/ and are addressed by their asset names.
export function asset(name: string): string {
  return `./${name}`;
}
