/** The ePapers sold in the shop; readers' purchases refer to them by id. */
export interface EPaperEntry {
  /** Base name of the PDF and of its cover, e.g. "quavi-2025-06". */
  id: string;
  year: number;
  issue: string;
  productId: number;
  orderId: number;
  orderKey: string;
  downloadId: string;
  /** A file replaced after publication carries a version in its address ("?v=2"). */
  version?: string;
}

export const EPAPERS: readonly EPaperEntry[] = [
  {
    id: 'quavi-2025-06',
    year: 2025,
    issue: '6/2025',
    productId: 31206,
    orderId: 40871,
    orderKey: 'wc_order_Kd81mQp2ZtR4x',
    downloadId: '6f2c1a0e-9b7d-4a51-8c3e-2d4f5a6b7c81',
    version: '2',
  },
  {
    id: 'quavi-2025-05',
    year: 2025,
    issue: '5/2025',
    productId: 31188,
    orderId: 40533,
    orderKey: 'wc_order_Lm42rTa9YbQ1c',
    downloadId: '0d9e8f7a-6b5c-4d3e-a2f1-908172635445',
  },
  {
    id: 'quavi-2025-04',
    year: 2025,
    issue: '4/2025',
    productId: 31160,
    orderId: 40210,
    orderKey: 'wc_order_Qp73sWe1XcN8v',
    downloadId: '1a2b3c4d-5e6f-4a8b-9c0d-1e2f3a4b5c6d',
  },
  {
    id: 'quavi-2024-06',
    year: 2024,
    issue: '6/2024',
    productId: 30977,
    orderId: 38192,
    orderKey: 'wc_order_Ab19cDe7FgH2j',
    downloadId: '9f8e7d6c-5b4a-4392-8170-6f5e4d3c2b1a',
  },
];

export function epaperById(id: string): EPaperEntry | undefined {
  return EPAPERS.find((epaper) => epaper.id === id);
}
