import { RulesModel } from './RulesModel';

/** The wholesale buying guide: one HTML text. */
export class WholeSalesHelpModel extends RulesModel {}
