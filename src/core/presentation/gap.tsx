// An empty block of a fixed height: the vertical spacing between stacked elements.
export function Gap({ height }: { height: number }) {
  return <div style={{ height }} />;
}
