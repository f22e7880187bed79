/** One purchased ePaper; `file.file` is the absolute address of its PDF on the website. */
export interface Download {
  download_id: string | number;
  file: { file: string; name?: string };
  [field: string]: unknown;
}
