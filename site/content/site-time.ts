/**
 * The site runs in Europe/Berlin: WordPress stores `date` in local time and `date_gmt` in UTC, both written
 * without an offset. Summer time runs from the last Sunday of March to the last Sunday of October, 01:00 UTC.
 */
export function berlinToGmt(local: string): string {
  const asUtc = Date.parse(`${local}Z`);
  if (Number.isNaN(asUtc)) throw new Error(`Not a date: ${local}`);
  const year = new Date(asUtc).getUTCFullYear();
  const summerStart = lastSundayUtc(year, 2) + 3600_000;
  const summerEnd = lastSundayUtc(year, 9) + 3600_000;
  const ifSummer = asUtc - 7200_000;
  const offset = ifSummer >= summerStart && ifSummer < summerEnd ? 7200_000 : 3600_000;
  return new Date(asUtc - offset).toISOString().slice(0, 19);
}

function lastSundayUtc(year: number, month: number): number {
  const lastDay = new Date(Date.UTC(year, month + 1, 0));
  return Date.UTC(year, month, lastDay.getUTCDate() - lastDay.getUTCDay());
}
