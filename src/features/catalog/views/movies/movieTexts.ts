/** " ∙ 120m": the duration of a movie card, after its genre ("Terror ∙ 120m"). */
export function durationAfterGenre(minutes: number): string {
  return ` ∙ ${minutes}m`;
}

/** "Classificação indicativa 14 anos" (or "livre"), for the age-rating picture. */
export function ageRatingLabel(ageIndication: string | undefined): string | undefined {
  if (!ageIndication) return undefined;
  const value = ageIndication.trim();
  if (value === '') return undefined;
  return /^\d+$/.test(value)
    ? `Classificação indicativa ${value} anos`
    : `Classificação indicativa ${value === 'L' ? 'livre' : value}`;
}
