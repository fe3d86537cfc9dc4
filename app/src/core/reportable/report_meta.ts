// The report parameters the server sends with a book or a drama.
import { stringifyJson, type JsonValue } from '@vx/platform';

type JsonObject = { [key: string]: JsonValue };

export class ReportMetaModel {
  private readonly map: JsonObject;

  constructor(map: JsonObject = {}) {
    this.map = { ...map };
  }

  /** A copy of the object's entries. */
  static fromJson(json: JsonObject): ReportMetaModel {
    return new ReportMetaModel(json);
  }

  toJson(): JsonObject {
    return { ...this.map };
  }

  /** The entries whose value is not null, in order: the extra parameters of a report scope. */
  toReportParam(): JsonObject {
    return Object.fromEntries(Object.entries(this.map).filter(([, v]) => v !== null));
  }

  toString(): string {
    return `ReportMetaModel(${stringifyJson(this.map)})`;
  }
}
