import downloadPicture from '../../assets/download.png';
import '../look/buttonBase.css';
import './downloadScreen.css';

interface FileRowProps {
  files: readonly string[];
  /** Sizes in megabytes, by the files' positions; a missing one shows as "null". */
  sizes: readonly string[];
  onTap(index: number): void;
}

/** The mod's files as a horizontal row of tiles, each labelled with its size. */
export function FileRow({ files, sizes, onTap }: FileRowProps) {
  return (
    <div className="file-row">
      {files.map((file, index) => {
        const label = `${sizes[index] ?? 'null'} MB`;
        return (
          <button
            type="button"
            key={`${index}:${file}`}
            className="button-base file-row__tile"
            aria-label={label}
            onClick={() => onTap(index)}
          >
            <img src={downloadPicture} alt="" width={100} height={100} decoding="async" />
            <div className="file-row__space" />
            <p className="detail__text file-row__size">{label}</p>
          </button>
        );
      })}
    </div>
  );
}
