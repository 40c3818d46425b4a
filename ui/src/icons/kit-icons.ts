/*
 * Maps asset file names to Material icon components, so callers name an icon by file although no
 * SVG file is read here. The map's keys are the source of both the name type and the runtime name
 * list, so a new entry extends both.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AttachMoney from '@mui/icons-material/AttachMoney';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import Close from '@mui/icons-material/Close';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Home from '@mui/icons-material/Home';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import Star from '@mui/icons-material/Star';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import TrendingDown from '@mui/icons-material/TrendingDown';
import TrendingUp from '@mui/icons-material/TrendingUp';
import type SvgIcon from '@mui/material/SvgIcon';

/** The kit's icons by their asset file name (under "assets/icons/"). */
export const kitIcons = {
  'trash.svg': DeleteOutlined,
  'setting_outline.svg': SettingsOutlined,
  'phone.svg': PhoneOutlined,
  'pencil.svg': EditOutlined,
  'calendar-days.svg': CalendarMonthOutlined,
  'calendar-outline.svg': CalendarTodayOutlined,
  'clock-outline.svg': AccessTime,
  'home.svg': Home,
  'home-outline.svg': HomeOutlined,
  'wallet.svg': AccountBalanceWalletOutlined,
  'currency-dollar-outline.svg': AttachMoney,
  'arrows-right-left.svg': SwapHoriz,
  'arrow-trending-up.svg': TrendingUp,
  'arrow-trending-down.svg': TrendingDown,
  'x-mark.svg': Close,
  'star.svg': Star,
} satisfies Record<string, typeof SvgIcon>;

/**
 * `satisfies` keeps the map's literal keys, so this is a union of file names and not plain
 * `string`.
 */
export type KitIconName = keyof typeof kitIcons;
/** An icon asset: its file name, or its path under "assets/icons/". */
export type KitIconAsset = KitIconName | `assets/icons/${KitIconName}`;

/**
 * The cast is needed because `Object.keys` returns `string[]`. The order is that of the entries
 * above.
 */
export const kitIconNames = Object.keys(kitIcons) as KitIconName[];

/**
 * Drops the folder prefix if there is one: 'assets/icons/home.svg' and 'home.svg' both give
 * 'home.svg'. The result is not looked up in the map; only the parameter type ensures that it is a
 * key.
 */
export function iconName(asset: KitIconAsset): KitIconName {
  return (
    asset.startsWith('assets/icons/') ? asset.slice('assets/icons/'.length) : asset
  ) as KitIconName;
}
