/*
 * Pins the JSON form of the configuration: which keys are written and in what order, how fractions
 * are read, and which shapes are refused. The helper's cache is written and read through these
 * same methods, so a change here also affects what an installed app can restore.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '@app/core/http/json_schema.ts';
import { ConfigModel, ConfigModelData } from './config_model.ts';

describe('ConfigModelData JSON', () => {
  it('writes every field in order, nulls and empty lists included', () => {
    expect(Object.entries(new ConfigModelData().toJson())).toEqual([
      ['encryptKey', null],
      ['pageBlockMap', []],
      ['versionMode', null],
      ['defaultTab', null],
      ['showShortVideoTab', null],
      ['showBookCityAudioTab', null],
      ['showBookCityNovelTab', null],
      ['showPlusTab', null],
      ['shortPlayPreUnlockSeconds', null],
      ['appWidgetPopup', []],
    ]);
  });

  it('truncates the integers of nested records', () => {
    // Fractions are cut off, not rounded: 1.9 becomes 1 and 30.5 becomes 30.
    const data = ConfigModelData.fromJson({ shortPlayPreUnlockSeconds: 30.5, pageBlockMap: [{ blockType: 1.9, greaterThanOrEqualTo: 2, notEqualTo: [3.2] }], appWidgetPopup: [{}] });
    expect(data.toJson()).toMatchObject({ shortPlayPreUnlockSeconds: 30, pageBlockMap: [{ blockType: 1, greaterThanOrEqualTo: 2, notEqualTo: [3] }], appWidgetPopup: [{ scene: null, showStatus: null }] });
  });

  // The first two lack a field that their nested record requires; the last two hold a value of the
  // wrong kind.
  it.each([
    [{ encryptKey: { version: 1 } }],
    [{ pageBlockMap: [{ blockType: 1, greaterThanOrEqualTo: 2 }] }],
    [{ appWidgetPopup: [{ showStatus: 'on' }] }],
    [{ defaultTab: 5 }],
  ])('refuses %j', (json) => {
    expect(() => ConfigModelData.fromJson(json)).toThrow(JsonShapeError);
  });

  it('needs the envelope\'s code, message and data object', () => {
    expect(ConfigModel.fromJson({ code: 0, message: '', data: { showPlusTab: true } }).data.showPlusTab).toBe(true);
    // Null is accepted for the fields inside `data`, but not for `data` itself.
    expect(() => ConfigModel.fromJson({ code: 0, message: '', data: null })).toThrow(JsonShapeError);
  });
});
