import type { JsonObject } from '../../../network/common/json_value';

/** One service term and whether the user agreed to it. */
export class TermAgreeData {
  constructor(
    readonly id: string,
    readonly isAgreed: boolean,
  ) {}

  toMap(): JsonObject {
    return { id: this.id, isAgreed: this.isAgreed };
  }
}
