import ButtonBase from '@mui/material/ButtonBase';
import type { Service } from '@orvane/client';
import { useKitTranslations } from '../../i18n/kit-translations';
import { AppConfig } from '../../theme/app-config';
import { argbToCss } from '../../theme/argb';
import { cardDecoration } from '../../theme/decorations';
import { MColors } from '../../theme/m-colors';
import { kitTextStyle } from '../../theme/text-style';
import { MDateFormatter } from '../../formatters/m-date-formatter';
import { MFormatter } from '../../formatters/m-formatter';
import { MPriceFormatter } from '../../formatters/m-price-formatter';
import { MIcon } from '../display/m-icon';

export interface ServiceSelectionCardProps {
  service: Service;
  selected: boolean;
  /** Adds or removes the service; the card is a toggle button when given. */
  onTap?: () => void;
}

const unselectedFill = argbToCss(0xffe8e9f1);

function durationText(duration: string): string {
  try {
    return MDateFormatter.durationStr(duration);
  } catch {
    // a duration the backend wrote in another shape is left out rather than failing the card
    return '';
  }
}

/**
 * One service to choose: name, price, duration and how many options it has. Two fit side by side;
 * a card without options keeps the room of the options line, so all cards are equally high.
 */
export function ServiceSelectionCard({ service, selected, onTap }: ServiceSelectionCardProps) {
  const t = useKitTranslations();
  const margin = AppConfig.whenApp({ agent: 28, customer: 38 });
  const color = selected ? '#fff' : undefined;
  const hasOptions = service.options.length > 0;
  return (
    <ButtonBase
      onClick={onTap}
      disabled={!onTap}
      aria-pressed={onTap ? selected : undefined}
      focusRipple
      sx={{
        ...cardDecoration,
        width: `calc(50vw - ${margin}px)`,
        maxWidth: `calc(50% - 4px)`,
        boxSizing: 'border-box',
        padding: '16px',
        display: 'flex',
        justifyContent: 'flex-start',
        alignItems: 'flex-start',
        textAlign: 'start',
        backgroundColor: selected ? MColors.css.hDark : unselectedFill,
        color,
        transition: 'background-color 350ms cubic-bezier(0.215, 0.61, 0.355, 1)',
        '&.Mui-disabled': { color },
      }}
    >
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <bdi style={{ ...kitTextStyle(16, 900), color }}>{service.name}</bdi>
        <span style={{ height: 8 }} />
        <span style={{ ...kitTextStyle(14), color }}>
          {t.transactionCard.total({ price: MPriceFormatter.price(service.price) })}
        </span>
        <span style={{ ...kitTextStyle(14), color }}>{durationText(service.duration)}</span>
        <span style={{ height: 8 }} />
        <span
          aria-hidden={!hasOptions}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            visibility: hasOptions ? 'visible' : 'hidden',
            ...kitTextStyle(14),
            color,
          }}
        >
          <MIcon asset="setting_outline.svg" size={14} color={color} />
          {MFormatter.itemCount(service.options.length, t.service.option)}
        </span>
      </span>
    </ButtonBase>
  );
}
