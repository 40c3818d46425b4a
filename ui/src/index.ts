// Public surface of @orvane/ui.

// --- foundation: theme, utils, i18n, feedback, display ---
// theme
export { MColors } from './theme/m-colors';
export { AppConfig } from './theme/app-config';
export { argbToCss } from './theme/argb';
export { kitColors } from './theme/kit-colors';
export { stateColors } from './theme/state-colors';
export { kitFontFamily, kitTextStyle } from './theme/text-style';
export {
  borderRadius12,
  borderRadius16,
  borderRadius24,
  cardDecoration,
  modalDecoration,
  outlineInputBorder,
  focusedBorder,
  disabledBorder,
  errorBorder,
  focusedErrorBorder,
  type InputBorder,
} from './theme/decorations';
export { theme, darkTheme, inputDecorationTheme } from './theme/theme';
export { rtlCache } from './theme/rtl-cache';
export { KitProvider, type KitProviderProps } from './kit-provider';
export { prefersReducedMotion, usePrefersReducedMotion } from './theme/reduced-motion';
export { loadWebFontsNow } from './theme/web-fonts';
// day value, durations, formatters
export { LocalDate, DateTimeX, DateX, toDate } from './utils/local-date';
export { Duration, type DurationParts } from './utils/duration';
export type { DateTimeInput } from './utils/date-time-input';
export { toPersianDigits, toEnglishDigits } from './utils/digits';
export { FormatError } from './utils/format-error';
export { lazyView } from './utils/lazy-view';
export { toJalali, type JalaliDay } from './utils/jalali';
export { MDateFormatter } from './formatters/m-date-formatter';
export { MPriceFormatter } from './formatters/m-price-formatter';
export { MFormatter } from './formatters/m-formatter';
export {
  MPriceInputFormatter,
  type TextEditValue,
  type TextSelection,
} from './formatters/m-price-input-formatter';
export { FieldStateEnum } from './utils/field-state-enum';
export { defineKitEnum, type KitEnum, type KitEnumMember } from './utils/kit-enum';
// locale core (generic) and the kit's own table
export {
  LocaleMember,
  LocaleUtils,
  defineLocales,
  getProcessLocale,
  onProcessLocaleChange,
  undeterminedLocale,
  type LocaleCodes,
  type LocaleDefinition,
  type LocaleEnum,
} from './i18n/locale-core';
export { TranslationSettings } from './i18n/translation-settings';
export {
  textMap,
  buildTranslations,
  type Stringable,
  type TextMap,
  type TextTreeDef,
  type TableShape,
  type TranslationGroup,
  type TranslationRoot,
  type TranslationMeta,
  type FlatEntry,
} from './i18n/translation-tree';
export {
  createTranslations,
  type TranslationTableOptions,
  type TranslationProviderData,
} from './i18n/create-translations';
export {
  AppLocale,
  AppLocaleUtils,
  LocaleSettings,
  TranslationProvider,
  useTranslationProvider,
  useKitTranslations,
  useKitLocale,
  kitIsEnglish,
  type Translations,
} from './i18n/kit-translations';
export { useElementSize, type ElementSize } from './hooks/use-element-size';
export { useSlicedStore } from './hooks/use-sliced-store';
// feedback
export {
  MAlertDialog,
  type MAlertDialogOptions,
  type MAlertDialogProps,
} from './components/feedback/m-alert-dialog';
export { MDialogHost } from './components/feedback/m-dialog-host';
export { MAlertDialogStyle } from './components/feedback/m-alert-dialog-style';
export { MSnackbarState } from './components/feedback/m-snackbar-state';
export {
  MSnackbar,
  MSnackbarView,
  defaultSnackBarDurationMs,
} from './components/feedback/m-snackbar';
export {
  SnackBarQueue,
  type SnackBar,
  type SnackBarController,
  type SnackBarClosedReason,
} from './components/feedback/snack-bar-queue';
export {
  ScaffoldMessenger,
  ScaffoldMessengerKey,
  type ScaffoldMessengerState,
  type ScaffoldMessengerProps,
} from './components/feedback/scaffold-messenger';
export { SnackBarClearance } from './components/feedback/snack-bar-clearance';
export {
  BackDismiss,
  setBackDismissPort,
  useBackDismiss,
  type BackDismissPort,
} from './hooks/use-back-dismiss';
export { MLoader, loaderRingRadius, type MLoaderProps } from './components/feedback/m-loader';
export { MLinearProgressIndicator } from './components/feedback/m-linear-progress-indicator';
export { MFilledButton } from './components/feedback/m-buttons';
export { MIconButton } from './components/feedback/m-icon-button';
// display
export {
  MAvatar,
  AvatarRadiusType,
  avatarRadius,
  type MAvatarProps,
} from './components/display/m-avatar';
export {
  MBadge,
  MBadgeSize,
  badgeDiameter,
  type BadgeAlignment,
} from './components/display/m-badge';
export { MIcon, type MIconProps } from './components/display/m-icon';
export { kitIcons, kitIconNames, type KitIconName, type KitIconAsset } from './icons/kit-icons';
export {
  MNetworkImage,
  type ImageFit,
  type MNetworkImageProps,
} from './components/display/m-network-image';
export { MTags, type MTagsProps } from './components/display/m-tags';
export { MBackdropBlur } from './components/display/m-backdrop-blur';
export { ImageSlider, currentPageIndex } from './components/display/image-slider';
export { FittedText } from './components/display/fitted-text';
export { FittedBox } from './components/display/fitted-box';
export { MSkeleton, SkeletonBlock, useSkeleton } from './components/display/m-skeleton';
// --- end foundation ---

// --- fields and timeline date picker ---
// controllers and value holders that screens own and pass to the fields
export { ChangeNotifier, ValueHolder, type Listenable } from './components/fields/value-holder';
export { TextController, collapsedAt } from './components/fields/text-controller';
export { useTextController } from './components/fields/use-text-controller';
export { useValueHolder } from './components/fields/use-value-holder';
export {
  useListenable,
  useHolderValue,
  useControllerValue,
} from './components/fields/use-listenable';
// input formatters
export {
  applyFormatters,
  digitsOnlyFormatter,
  englishDigitsFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from './components/fields/text-input-formatter';
export {
  MaskTextInputFormatter,
  type MaskOptions,
} from './components/fields/mask-text-input-formatter';
// forms and fields
export { MForm, useMFormController, type MFormProps } from './components/fields/m-form';
export { MFormController, type FormFieldHandle } from './components/fields/m-form-controller';
export type { FieldValidator } from './components/fields/use-form-field';
export type {
  InputDecoration,
  KeyboardType,
  TextDirection,
} from './components/fields/input-decoration';
export { LabelTextField, type LabelTextFieldProps } from './components/fields/label-text-field';
export { PhoneField, type PhoneFieldProps } from './components/fields/phone-field';
export { DurationField, type DurationFieldProps } from './components/fields/duration-field';
export {
  MDropdownMenu,
  type MDropdownMenuProps,
  type DropdownMenuEntry,
} from './components/fields/m-dropdown-menu';
export {
  LabelDropdownMenu,
  type LabelDropdownMenuProps,
} from './components/fields/label-dropdown-menu';
export {
  DatePickerField,
  jalaliFieldText,
  type DatePickerFieldProps,
  type DateBound,
} from './components/fields/date-picker-field';
export {
  LabelDatePickerField,
  type LabelDatePickerFieldProps,
} from './components/fields/label-date-picker-field';
export { MPinPut, type MPinPutProps } from './components/fields/m-pin-put';
// timeline date picker
export {
  TimelineDatePicker,
  type TimelineDatePickerProps,
  type TimelinePadding,
} from './components/timeline-date-picker/timeline-date-picker';
export {
  buildTimelineDays,
  type TimelineMonthGroup,
} from './components/timeline-date-picker/timeline-days';
// search bar
export {
  MSearchBar,
  searchDebounceMs,
  type MSearchBarProps,
} from './components/fields/m-search-bar';
export { MSearchController, MSearchState } from './components/fields/m-search-controller';
export { useMSearchController } from './components/fields/use-m-search-controller';
// --- end fields ---

// --- image picker, cropper and tag dropdown ---
export { ImagePickerMode } from './components/images/image-picker-mode';
export {
  ImagePickerField,
  LabelImagePickerField,
  type ImagePickerFieldProps,
  type LabelImagePickerFieldProps,
} from './components/images/image-picker-field';
export { MImageCropper, type MImageCropperProps } from './components/images/m-image-cropper';
export { TagDropdownMenuEntry } from './components/tag-dropdown/tag-dropdown-menu-entry';
export {
  TagDropdownController,
  useTagDropdownController,
  type UseTagDropdownControllerOptions,
} from './components/tag-dropdown/tag-dropdown-controller';
export {
  TagDropDownMenu,
  tagDropdownListHeight,
  type TagDropDownMenuProps,
} from './components/tag-dropdown/tag-drop-down-menu';
export {
  LabelTagDropdownMenu,
  type LabelTagDropdownMenuProps,
} from './components/tag-dropdown/label-tag-dropdown-menu';
// --- end image picker, cropper and tag dropdown ---
// --- map view and location picker ---
// maplibre-gl is not imported here: the default platform fetches it with the first map shown.
export {
  MMapView,
  defaultMapCenter,
  defaultMapZoom,
  type MMapViewProps,
} from './components/map/m-map-view';
export type { MPointMarker } from './components/map/pin-layers';
export {
  LocationPickerField,
  LabelLocationPickerField,
  type LocationPickerFieldProps,
  type LabelLocationPickerFieldProps,
} from './components/map/location-picker-field';
export {
  MViewLayer,
  type MViewLayerItem,
  type MViewLayerProps,
} from './components/map/m-view-layer';
export { useMapCamera } from './components/map/map-context';
export {
  MapPlatformProvider,
  useMapPlatform,
  defaultMapPlatform,
  type MapPlatform,
} from './components/map/map-platform';
export {
  browserDeviceLocation,
  type DeviceLocation,
  type LocationPermission,
} from './components/map/device-location';
export type {
  MapAdapter,
  MapAdapterFactory,
  MapAdapterOptions,
  MapCamera,
  MapPosition,
  ScreenPoint,
  MMapEvent,
  FlyToOptions,
  MapImage,
  MapImageOptions,
  MapUiTexts,
} from './components/map/map-adapter';
// the fake renderer and location for component tests without WebGL
export {
  FakeMapAdapter,
  createFakeMapPlatform,
  fakeDeviceLocation,
  type FakeMapPlatform,
} from './components/map/testing/fake-map';
// --- end map ---

// --- transaction card ---
export {
  TransactionCard,
  transactionKind,
  readableTextColor,
  type TransactionCardProps,
  type TransactionKind,
} from './components/display/transaction-card';
// --- end transaction card ---
// --- cards ---
export {
  ServiceSelectionCard,
  type ServiceSelectionCardProps,
} from './components/cards/service-selection-card';
export {
  OptionSelectionModal,
  toggleOption,
  type OptionSelectionModalProps,
} from './components/cards/option-selection-modal';
// --- end cards ---
