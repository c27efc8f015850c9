/** The browser's counterpart of the navigation-bar colour: the document's theme colour. */
export interface NavigationBarColor {
  frontColor: string;
  backgroundColor: string;
}

export function setNavigationBarColor(o: NavigationBarColor): Promise<void> {
  if (o.backgroundColor) {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = o.backgroundColor;
  }
  return Promise.resolve();
}
