import { defineKitEnum } from '../../utils/kit-enum';

/** Which snack bar to show. */
export const MSnackbarState = defineKitEnum('MSnackbarState', ['success', 'error']);
export type MSnackbarState = (typeof MSnackbarState.values)[number];
