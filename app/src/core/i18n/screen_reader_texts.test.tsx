/*
 * Renders a button whose accessible name joins three screen-reader texts, then checks that name
 * with no translation scope, with an empty table and with a Spanish one. A last test swaps the
 * table after the first render and expects the mounted button to be renamed.
 */
import { act, render, screen } from '@testing-library/react';
import { I18nData, I18nMate, I18nMateState } from '@vx/i18n_mate';
import { linkedTransports } from '@vx/platform/testing';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { useScreenReaderTexts } from './screen_reader_texts.ts';

function Probe() {
  const sr = useScreenReaderTexts();
  // One plain text and two filled templates share the name, so a single assertion covers both
  // kinds.
  return <button type="button" aria-label={`${sr.close} | ${sr.tabPosition(2, 5)} | ${sr.replies(12)}`} />;
}

function scopeWith(table: Record<string, string>): I18nMateState {
  const state = new I18nMateState(() => linkedTransports().engine);
  // The table is replaced inside a MobX action, as a change to observed state should be.
  runInAction(() => (state.data = new I18nData('es', table)));
  return state;
}

describe('useScreenReaderTexts', () => {
  it.each([
    ['outside a translation scope', null, 'Close | Tab 2 of 5 | 12 Replies'],
    ['with a table that lacks the keys', {}, 'Close | Tab 2 of 5 | 12 Replies'],
    ['with the host\'s Spanish texts', { Close: 'Cerrar', Tab_s1_of_s2: 'Pestaña %s de %s', s1_Replies: '%s respuestas' }, 'Cerrar | Pestaña 2 de 5 | 12 respuestas'],
  ])('%s reads %s', (_case, table, name) => {
    render(table === null ? <Probe /> : <I18nMate state={scopeWith(table)}><Probe /></I18nMate>);
    expect(screen.getByRole('button')).toHaveAccessibleName(name);
  });

  it('follows the host\'s table when it arrives after the first frame', () => {
    const state = scopeWith({});
    render(<I18nMate state={state}><Probe /></I18nMate>);
    expect(screen.getByRole('button')).toHaveAccessibleName('Close | Tab 2 of 5 | 12 Replies');
    // `act` flushes the re-render before the next assertion. The new table holds only "Close", so
    // the other two texts stay English: each key falls back by itself.
    act(() => runInAction(() => (state.data = new I18nData('es', { Close: 'Cerrar' }))));
    expect(screen.getByRole('button')).toHaveAccessibleName('Cerrar | Tab 2 of 5 | 12 Replies');
  });
});
