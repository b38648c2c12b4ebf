// The envelope of every gateway answer: {code, msg, recordsFiltered?, data}.
import { mDebugPrint } from '../../config/logger';
import { isJsonMap } from '../../lib/json_map';

/** Thrown by `ResultData.fromJson` for a body that is not an envelope. */
export class EnvelopeError extends Error {}

export class ResultData {
  /** 200 = success; 401 = the sign-in is no longer valid; 0 = a local failure. */
  code: number;
  /** Message for the user ("" when the gateway sent none). */
  msg: string;
  /** Total number of records of a paged list. */
  recordsFiltered?: number;
  data: unknown;

  constructor(code: number, msg: string, data: unknown = {}, recordsFiltered?: number) {
    this.code = code;
    this.msg = msg;
    this.data = data;
    if (recordsFiltered !== undefined) this.recordsFiltered = recordsFiltered;
  }

  /** Reads an envelope; throws `EnvelopeError` when it is not an object or a field has the wrong type. */
  static fromJson(json: unknown): ResultData {
    if (!isJsonMap(json)) throw new EnvelopeError('body is not a JSON object');
    const { code, msg, recordsFiltered, data } = json;
    if (code != null && !Number.isInteger(code)) throw new EnvelopeError('code is not an integer');
    if (recordsFiltered != null && !Number.isInteger(recordsFiltered)) {
      throw new EnvelopeError('recordsFiltered is not an integer');
    }
    if (msg != null && typeof msg !== 'string') throw new EnvelopeError('msg is not text');
    return new ResultData(
      (code as number | null) ?? 0,
      (msg as string | null) ?? '',
      data,
      (recordsFiltered as number | null) ?? undefined,
    );
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, msg: this.msg, recordsFiltered: this.recordsFiltered, data: this.data };
  }

  isSuccess(): boolean {
    if (this.code === 200) return true;
    mDebugPrint('Not success for status:' + this.code + ',message:' + this.msg);
    return false;
  }
}
