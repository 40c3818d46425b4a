import { defineKitEnum } from './kit-enum';

/** The visual state of a field's frame. */
export const FieldStateEnum = defineKitEnum('FieldStateEnum', ['focus', 'error', 'inactive']);
export type FieldStateEnum = (typeof FieldStateEnum.values)[number];
