// What the wrapper reads of the adaptive quality preference: what a quality
// label is. The preference service owns the rule; until it is installed here
// (`qualityLabels.use`), this holds the same rule: blanks trimmed, empty or
// "auto" in any case is "Auto", anything else kept as written.
export interface QualityLabelRules {
  normalizeQuality(label: string): string;
  isAutoQuality(label: string): boolean;
}

const AUTO = 'Auto';

const standIn: QualityLabelRules = {
  normalizeQuality(label) {
    const trimmed = label.trim();
    return trimmed === '' || trimmed.toLowerCase() === 'auto' ? AUTO : trimmed;
  },
  isAutoQuality(label) {
    return standIn.normalizeQuality(label).toLowerCase() === 'auto';
  },
};

let rules: QualityLabelRules = standIn;

export const qualityLabels = {
  normalizeQuality: (label: string): string => rules.normalizeQuality(label),
  isAutoQuality: (label: string): boolean => rules.isAutoQuality(label),
  use(next: QualityLabelRules): void {
    rules = next;
  },
};
