/*
 * Shapes popups and feature flags for the wire; popup() builds a new object from the listed fields
 * alone, so any additional property on its argument is dropped.
 */
import type { UserType } from './wire-common';

export interface Popup {
  id: number;
  created: string;
  modified: string;
  title: string;
  content: string;
  cta_text: string;
  cancel_text: string;
  image: string | null;
  priority: number;
  user_type: UserType | null;
  enabled: boolean;
}

export function popup(p: Popup): Popup {
  return {
    id: p.id,
    created: p.created,
    modified: p.modified,
    title: p.title,
    content: p.content,
    cta_text: p.cta_text,
    cancel_text: p.cancel_text,
    image: p.image,
    priority: p.priority,
    user_type: p.user_type,
    enabled: p.enabled,
  };
}

export interface FeatureFlag {
  id: number;
  data: Record<string, boolean>;
}
