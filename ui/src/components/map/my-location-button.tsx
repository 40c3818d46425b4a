import GpsFixed from '@mui/icons-material/GpsFixed';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';

export interface MyLocationButtonProps {
  locating: boolean;
  label: string;
  onPress: () => void;
}

/** The small button in the map's bottom-right corner that centres the map on the device. */
export function MyLocationButton({ locating, label, onPress }: MyLocationButtonProps) {
  return (
    <Fab
      size="small"
      color="primary"
      aria-label={label}
      aria-busy={locating || undefined}
      onClick={locating ? undefined : onPress}
      // Physical corner: inline, so the right-to-left style cache leaves it on the right.
      style={{ position: 'absolute', right: 8, bottom: 8, width: 44, height: 44 }}
      sx={{ boxShadow: 'none', '&:active': { boxShadow: 'none' } }}
    >
      {locating ? (
        <CircularProgress aria-hidden size={44 - 16} thickness={4} sx={{ color: '#ffffff' }} />
      ) : (
        <GpsFixed aria-hidden sx={{ fontSize: 16 }} />
      )}
    </Fab>
  );
}
