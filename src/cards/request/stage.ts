const STAGE_PALETTES: Readonly<Record<string, string>> = {
  DEAL: 'jaquadi',
  PAYMENT: 'suspirium',
  COLLECTING: 'flutes',
  DELIVERY: 'la-lune',
  CONTROL: 'lulu',
  RATE: 'myth',
  COMPLETED: 'cirrus',
  DECLINED: 'destructive',
  ARCHIVED: 'destructive',
};

/**
 * The palette of a request stage; "primary" for ONGOING and anything outside the table. The
 * theme mode is accepted and changes nothing.
 */
export function getConversationStageProps(stage?: string | null, _mode?: string): { $palette: string } {
  return { $palette: stage && Object.hasOwn(STAGE_PALETTES, stage) ? STAGE_PALETTES[stage] : 'primary' };
}
