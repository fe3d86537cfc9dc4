export { I18nData, EMPTY_I18N_DATA } from './src/i18n_data.ts';
export { I18nMateState, I18N_CHANNEL, TranslationFormatError } from './src/i18n_mate_state.ts';
export { I18nMate, Pqi18n, useI18n, useI18nData, useI18nMateState, useI18nWhereScoped } from './src/i18n_mate.tsx';
export { pqi18n, i18nContextMap } from './src/pqi18n_registry.ts';
