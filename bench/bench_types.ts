// The shape every benchmark module has: `export default async function (ctx) { return rows; }`.
import type { Browser, Page } from '@playwright/test';

export interface BenchRow {
  /** What was measured, e.g. "bridge round trip". */
  name: string;
  /** One figure per column, e.g. { 'calls/s': 41000, 'median ms': 0.02 }. */
  figures: Record<string, number | string>;
}

export interface BenchContext {
  /** The simulated host's address (a dev server started for the run). */
  baseURL: string;
  /** A fresh page in Debian's Chromium; closed after the callback. */
  withPage<T>(fn: (page: Page, browser: Browser) => Promise<T>): Promise<T>;
  /** The site built for production (with extra `pages` as build inputs) into a temporary folder and served statically; close() stops and removes it. */
  productionSite(options?: { port?: number; pages?: Record<string, string> }): Promise<{ url: string; close(): Promise<void> }>;
  /** Runs `fn` with the address of the production site, served for it alone and stopped after it. */
  onProductionSite<T>(fn: (url: string) => Promise<T>): Promise<T>;
}

export type Bench = (ctx: BenchContext) => Promise<BenchRow[]>;
