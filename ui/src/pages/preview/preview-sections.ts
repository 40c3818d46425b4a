/*
 * Pairs each preview section's anchor id and heading with the component that renders its body. The
 * preview page builds both its links and its content from this list, so a new entry needs no
 * change there.
 */
import type { ComponentType } from 'react';
import { DisplaySection } from './sections/display-section';
import { FeedbackSection } from './sections/feedback-section';
import { FormattersSection } from './sections/formatters-section';
import { KitTextsSection } from './sections/kit-texts-section';
import { ThemeSection } from './sections/theme-section';
import { FieldsSection } from './sections/fields-section';
import { MapSection } from './sections/map-section';

export interface PreviewSection {
  /** Anchor id (kebab-case). */
  id: string;
  /**
   * Shown as written in both languages, as it does not pass through the translation tables.
   */
  title: string;
  /**
   * Rendered without props, so a section has to get its data from hooks, imports or its own state.
   */
  component: ComponentType;
}

/** The sections of the kit's preview page, in order. Each helper appends its own line. */
export const previewSections: PreviewSection[] = [
  { id: 'theme', title: 'Theme', component: ThemeSection },
  { id: 'formatters', title: 'Formatters', component: FormattersSection },
  { id: 'kit-texts', title: 'Kit texts', component: KitTextsSection },
  { id: 'feedback', title: 'Dialogs, snack bars, loaders', component: FeedbackSection },
  { id: 'display', title: 'Avatars, badges, icons, images, tags', component: DisplaySection },
  { id: 'fields', title: 'Fields and timeline date picker', component: FieldsSection },
  { id: 'map', title: 'Map view and location picker', component: MapSection },
];
