// The codec's refusal, apart from it so that error texts can name it without bringing the codec.

/** A reply that does not fit its table; `path` names the key that failed. */
export class JsonReadError extends Error {
  path = '';
  constructor(readonly reason: string) {
    super(reason);
    this.name = 'JsonReadError';
  }

  /** Puts a key or an index in front of the path as the error leaves a record or a list. */
  within(segment: string | number): this {
    const seg = typeof segment === 'number' ? `[${segment}]` : segment;
    const sep = this.path === '' || this.path.startsWith('[') ? '' : '.';
    this.path = seg + sep + this.path;
    this.message = `${this.path}: ${this.reason}`;
    return this;
  }
}
