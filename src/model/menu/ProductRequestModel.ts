import { RulesModel } from './RulesModel';

/** What the shop says about production requests (custom-made pieces): one HTML text. */
export class ProductRequestModel extends RulesModel {}
