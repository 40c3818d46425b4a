import IconButton from '@mui/material/IconButton';
import { MLoader } from './m-loader';

// Apart from the other button forms: MUI's IconButton stays out of the pages that draw only those.
function LoadingIconButton({ color, label }: { color?: string; label?: string }) {
  return (
    <IconButton aria-label={label} aria-busy aria-disabled onClick={() => undefined}>
      <MLoader color={color} width={32} height={32} style={{ minWidth: 0, minHeight: 0 }} />
    </IconButton>
  );
}

/** The icon button's form shown while a request runs; pressing it does nothing. */
export const MIconButton = {
  loading(options: { color?: string; label?: string } = {}) {
    return <LoadingIconButton color={options.color} label={options.label} />;
  },
};
