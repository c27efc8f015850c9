/**
 * The poster to show. A mini-program code opens the page with `scene`, its own query text
 * URI-encoded once more ("id=7" as "id%3D7"); the main page's deep link passes `id`. A scene that
 * cannot be decoded counts as absent; a scene that names no id (or an empty one) gives none.
 */
import { navigationService } from '@/core/NavigationService';

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

function present(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The activity id, or undefined when the query gives none. */
export function posterIdOf(
  query: Readonly<Record<string, string | undefined>>,
): string | undefined {
  const scene = present(query.scene) ? decoded(query.scene) : undefined;
  if (scene !== undefined) {
    const id = navigationService.getQueryVariable('id', scene);
    return present(id) ? id : undefined;
  }
  return present(query.id) ? query.id : undefined;
}
