/** The backend's envelope: {"code", "msg", "data"}; code 0 is success. */
export class ResponseModel<T = unknown> {
  constructor(
    readonly code: number | undefined,
    readonly msg: string | undefined,
    readonly data: T | undefined,
  ) {}

  /**
   * An answer without a code is not a success.
   */
  get isSuccess(): boolean {
    return this.code === 0;
  }

  /** Reads an envelope strictly: "code" must be an integer, "msg" a text. */
  static fromJson(json: unknown): ResponseModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('answer body is not a JSON object');
    }
    const map = json as Record<string, unknown>;
    const { code, msg, data } = map;
    // An absent or null code passes and becomes undefined; the text "0" or the number 0.5 throws.
    if (code !== undefined && code !== null && !Number.isInteger(code)) {
      throw new TypeError(`"code" is not an integer: ${JSON.stringify(code)}`);
    }
    if (msg !== undefined && msg !== null && typeof msg !== 'string') {
      throw new TypeError('"msg" is not a text');
    }
    // Null and absent fields both become undefined, while 0, false and empty text are kept.
    return new ResponseModel(
      (code ?? undefined) as number | undefined,
      (msg ?? undefined) as string | undefined,
      data ?? undefined,
    );
  }

  /**
   * Absent fields come back as null: a body of {"code":0} gives code 0 with msg and data null.
   */
  toJson(): { code: number | null; msg: string | null; data: unknown } {
    return { code: this.code ?? null, msg: this.msg ?? null, data: this.data ?? null };
  }
}
