// The episode list dialog's category tabs: episodes or trailers.
import { action, computed, makeObservable, observable } from 'mobx';

/**
 * The string values become part of the text from episodeModalCategoryText, so changing one changes
 * what toString prints.
 */
export enum EpisodeModalCategory {
  episodes = 'episodes',
  trailer = 'trailer',
}

/** "EpisodeModalCategory.episodes" and so on. */
export const episodeModalCategoryText = (category: EpisodeModalCategory): string => `EpisodeModalCategory.${category}`;

export class EpisodeModalTabStore {
  selectedCategory: EpisodeModalCategory = EpisodeModalCategory.episodes;

  constructor() {
    // Both flags are computed from selectedCategory, so they cannot disagree with it and at most
    // one is true. Changing the category through the action updates them together for observers.
    makeObservable(this, {
      selectedCategory: observable,
      isEpisodesSelected: computed,
      isTrailerSelected: computed,
      setCategory: action,
    });
  }

  get isEpisodesSelected(): boolean {
    return this.selectedCategory === EpisodeModalCategory.episodes;
  }

  get isTrailerSelected(): boolean {
    return this.selectedCategory === EpisodeModalCategory.trailer;
  }

  setCategory(category: EpisodeModalCategory): void {
    this.selectedCategory = category;
  }

  toString(): string {
    // Gives one line per value, the first two ending in a comma.
    return `selectedCategory: ${episodeModalCategoryText(this.selectedCategory)},\nisEpisodesSelected: ${this.isEpisodesSelected},\nisTrailerSelected: ${this.isTrailerSelected}`;
  }
}
