/** Settings of the shared views: the shop's support numbers and the picture shown for an empty image path. */

export interface SupportPhone {
  /** The text on the number's button. */
  shown: string;
  /** The digits handed to the dialler. */
  digits: string;
}

export const supportPhones: { mobile: SupportPhone; landline: SupportPhone } = {
  mobile: { shown: '09120000000', digits: '09120000000' },
  landline: { shown: '021 - 00000000', digits: '02100000000' },
};

/** The picture of a product or card that has none. */
export const placeholderImageUrl = 'assets/images/placeholder.png';
