import { defineKitEnum } from '../../utils/kit-enum';

/** `single`: at most one image, a new pick replaces it; `multi`: picks are appended. */
export const ImagePickerMode = defineKitEnum('ImagePickerMode', ['single', 'multi']);
export type ImagePickerMode = (typeof ImagePickerMode.values)[number];
