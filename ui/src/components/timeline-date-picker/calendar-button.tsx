/*
 * Draws a fixed-width button, an icon over a text, that stretches to the height of its parent and
 * can carry a corner dot. It holds no state: the caller decides the text and the dot, and gets
 * each press back.
 */
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { CornerDot } from './corner-dot';
import { borderRadius16 } from '../../theme/decorations';
import { MColors } from '../../theme/m-colors';
import { kitTextStyle } from '../../theme/text-style';

/**
 * Total width in pixels, left gap included: 94 - 12 leaves 82 for the button itself.
 */
export const calendarButtonExtent = 94;

export interface CalendarButtonProps {
  /**
   * Also the button's spoken name, since the icon is hidden from screen readers.
   */
  text: string;
  /**
   * Adds the dot beside the button element, not inside it, so the spoken name stays the same.
   */
  marked: boolean;
  /**
   * Must open the dialog that `aria-haspopup` announces; nothing here opens one.
   */
  onPress: () => void;
}

/** The strip's calendar button: 12 px on its left (also right to left), 20 px above, then the button. */
export function CalendarButton({ text, marked, onPress }: CalendarButtonProps) {
  // `dir="ltr"` keeps the flex row's first child, the 12 px spacer, on the left; `minHeight: 0`
  // lets the button's area shrink below its content in a low strip.
  return (
    <Box
      dir="ltr"
      sx={{ display: 'flex', width: calendarButtonExtent, height: '100%', boxSizing: 'border-box' }}
    >
      <Box sx={{ width: 12, flexShrink: 0 }} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ height: 20, flexShrink: 0 }} />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <CornerDot show={marked}>
            <ButtonBase
              onClick={onPress}
              aria-haspopup="dialog"
              sx={{
                width: '100%',
                height: '100%',
                boxSizing: 'border-box',
                bgcolor: MColors.css.hLightest,
                borderRadius: borderRadius16,
                border: '1px solid rgba(0, 0, 0, 0.1)',
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
                color: MColors.css.hDarkest,
              }}
            >
              <GridViewRounded aria-hidden sx={{ color: MColors.css.hDarkest }} />
              <Box component="span" sx={{ ...kitTextStyle(14), mt: '4px', textAlign: 'center' }}>
                {text}
              </Box>
            </ButtonBase>
          </CornerDot>
        </Box>
      </Box>
    </Box>
  );
}
