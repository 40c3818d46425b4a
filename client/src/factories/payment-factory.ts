import { VerificationStateEnum } from '../models/verification-state-enum';
import { Wallet } from '../models/wallet';
import { placeholderName } from './placeholders';

export function buildFakeWallet(): Wallet {
  return new Wallet({
    id: placeholderName,
    verificationState: VerificationStateEnum.p,
    denialReason: placeholderName,
    shaba: placeholderName,
    balance: 1534000,
  });
}
