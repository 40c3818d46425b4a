import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { PriceTypeEnum } from '@orvane/client';
import {
  DurationField,
  LabelDropdownMenu,
  LabelTextField,
  MIcon,
  MPriceFormatter,
  MPriceInputFormatter,
  useHolderValue,
  useListenable,
  kitColors,
  stateColors,
} from '@orvane/ui';
import { useTranslations } from '../../i18n/strings';
import type { DraftCheck, ServiceDraft } from './service-draft';

const priceFormatters = [new MPriceInputFormatter()];

/** The fill of the create form's fields (0xFF90DAC5 at 15 %), for the text fields and the menu. */
export const createFieldsSx = {
  '& .MuiOutlinedInput-root': { backgroundColor: 'rgba(144, 218, 197, 0.15)' },
};

/** The price with its currency word under a price field, while it holds a text. */
export function priceWords(text: string): string | null {
  return text === '' ? null : MPriceFormatter.toWord(text);
}

/**
 * The fields of a service, shared by the create form and the edit card: name, price type, price,
 * duration and, for a "From" price, the button that opens the options sheet.
 */
export function ServiceFieldsView({
  draft,
  check,
  hints,
  tonalOptions,
  onOpenOptions,
}: {
  draft: ServiceDraft;
  check: DraftCheck;
  /** The create form shows hints; the edit card has the service's own values. */
  hints: boolean;
  tonalOptions: boolean;
  onOpenOptions: () => void;
}) {
  const t = useTranslations().settings.service;
  const priceType = useHolderValue(draft.priceType);
  const priceText = useListenable(draft.price, (c) => c.text);
  const entries = PriceTypeEnum.$valuesDefined.map((value) => ({
    value,
    label: t.priceTypeMap.get(value.toString()) ?? value.name,
  }));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <LabelTextField
        label={t.name}
        controller={draft.name}
        maxLines={1}
        decoration={{ hintText: hints ? t.nameHint : undefined, errorText: check.nameError }}
      />
      <LabelDropdownMenu
        label={t.priceType}
        entries={entries}
        initialSelection={priceType}
        requestFocusOnTap={false}
        onSelected={(value) => {
          draft.priceType.value = value;
        }}
      />
      <LabelTextField
        label={priceType === PriceTypeEnum.fi ? t.price : t.priceFrom}
        controller={draft.price}
        keyboardType="number"
        textDirection="ltr"
        maxLines={1}
        inputFormatters={priceFormatters}
        subtitle={priceWords(priceText)}
        decoration={{ hintText: hints ? t.priceHint : undefined, errorText: check.priceError }}
      />
      <DurationField label={t.duration} value={draft.duration} errorText={check.durationError} />
      {priceType !== PriceTypeEnum.fi ? (
        <Button
          variant="contained"
          color={tonalOptions ? 'secondary' : 'primary'}
          onClick={onOpenOptions}
          startIcon={<MIcon asset="setting_outline.svg" size={24} />}
          sx={
            tonalOptions
              ? undefined
              : {
                  backgroundColor: kitColors.successGreen,
                  '&:hover': { backgroundColor: stateColors.successHover },
                }
          }
        >
          {t.serviceOptions}
        </Button>
      ) : null}
    </Box>
  );
}
