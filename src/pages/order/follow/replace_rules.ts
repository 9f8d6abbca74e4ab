/** The change of a booked item as the server reads it: ids bare, one blank after each colon. */
export const changeText = (bookedId: string, chosenId: string) =>
  `{priceId: ${bookedId},changeId: ${chosenId}}`;
