import { Box, ButtonBase, Typography } from '@mui/material';
import downloadPicture from '../../assets/download.png';
import { Kcolor } from '../../utils/colors.ts';

interface FileRowProps {
  files: readonly string[];
  /** Sizes in megabytes, by the files' positions; a missing one shows as "null". */
  sizes: readonly string[];
  onTap(index: number): void;
}

/** The mod's files as a horizontal row of tiles, each labelled with its size. */
export function FileRow({ files, sizes, onTap }: FileRowProps) {
  return (
    <Box sx={{ height: 180, display: 'flex', overflowX: 'auto', overflowY: 'hidden' }}>
      {files.map((file, index) => {
        const label = `${sizes[index] ?? 'null'} MB`;
        return (
          <ButtonBase
            key={`${index}:${file}`}
            aria-label={label}
            onClick={() => onTap(index)}
            sx={{ m: '12px', flex: 'none', flexDirection: 'column', borderRadius: 1 }}
          >
            <img src={downloadPicture} alt="" width={100} height={100} decoding="async" />
            <Box sx={{ height: 10 }} />
            <Typography sx={{ color: Kcolor.white }}>{label}</Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
