// The result of the order acceptance, built from the reply's status code alone.
export class APIResponse {
  constructor(
    /** A human-readable outcome; the acceptance screen may replace it before showing it. */
    public message: string,
    /** The status code as decimal text, such as "200". */
    public statusCode: string,
  ) {}
}
