/** Text made safe inside an HTML or SVG element or a quoted attribute. */
export const escapeMarkup = (text: string) =>
  text.replace(/[<>&"]/g, (c) => `&${{ '<': 'lt', '>': 'gt', '&': 'amp', '"': 'quot' }[c]};`);
