// The user's benefit badges. A new badge record replaces the old one as a whole.
import { makeObservable, observable } from 'mobx';
import * as z from 'zod/mini';
import type { Int64 } from '@vx/platform';
import { readJson, truncatedInt } from '@app/core/http/json_schema.ts';

const schema = z.object({
  showAudioBookBenefitsTag: truncatedInt,
  showShortPlayBenefitsTag: truncatedInt,
  benefitsIconUrl: z.string(),
});

export class UserInfoExtraModel {
  /** 1: the audio-book detail header shows the benefits icon. */
  showAudioBookBenefitsTag: Int64;
  /** 1: the short-drama episode page shows its bonus entry. */
  showShortPlayBenefitsTag: Int64;
  benefitsIconUrl: string;

  constructor(fields: { showAudioBookBenefitsTag: Int64; showShortPlayBenefitsTag: Int64; benefitsIconUrl: string }) {
    this.showAudioBookBenefitsTag = fields.showAudioBookBenefitsTag;
    this.showShortPlayBenefitsTag = fields.showShortPlayBenefitsTag;
    this.benefitsIconUrl = fields.benefitsIconUrl;
    makeObservable(this, { showAudioBookBenefitsTag: observable, showShortPlayBenefitsTag: observable, benefitsIconUrl: observable });
  }

  /** All three keys are required. */
  static fromJson(json: unknown): UserInfoExtraModel {
    return new UserInfoExtraModel(readJson(schema, json, 'UserInfoExtraModel'));
  }

  toJson(): { showAudioBookBenefitsTag: Int64; showShortPlayBenefitsTag: Int64; benefitsIconUrl: string } {
    return { showAudioBookBenefitsTag: this.showAudioBookBenefitsTag, showShortPlayBenefitsTag: this.showShortPlayBenefitsTag, benefitsIconUrl: this.benefitsIconUrl };
  }

  toString(): string {
    return `UserInfoExtraModel(showAudioBookBenefitsTag: ${String(this.showAudioBookBenefitsTag)}, showShortPlayBenefitsTag: ${String(this.showShortPlayBenefitsTag)}, benefitsIconUrl: ${this.benefitsIconUrl})`;
  }
}
