/*
 * Decoded answer of the login call; the verify request needs a userId as well.
 */
import { defineRecord, field } from '../../mapping/define-record';

export const Login = defineRecord('Login', { userId: field.string }, { fromJson: true });
export type Login = InstanceType<typeof Login>;
