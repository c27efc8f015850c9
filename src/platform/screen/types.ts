import type { Component } from 'vue';

/** A page's title and bar style; one shared object per page for the whole run. */
export interface PageConfig {
  navigationBarTitleText?: string;
  navigationStyle?: 'default' | 'custom';
  navigationBarBackgroundColor?: string;
  navigationBarTextStyle?: string;
  [key: string]: unknown;
}

/** One page of the page table. `path` is "/pages/<name>/index" (the leading "/" may be left out). */
export interface RouteEntry {
  path: string;
  name: string;
  load: () => Promise<{ default: Component } | Component>;
  config: PageConfig;
}

/** A page's query: parameter names to texts, each decoded once. */
export type PageQuery = Record<string, string>;

export interface PageScrollEvent {
  scrollTop: number;
}

export interface ScreenOptions {
  routes: RouteEntry[];
  /** The page opened when the launch address names none, e.g. "/pages/main/index". */
  homePath: string;
  /** Runs once per launch with the launch query, before the first page is created. */
  onAppShow?(query: PageQuery): void;
}
