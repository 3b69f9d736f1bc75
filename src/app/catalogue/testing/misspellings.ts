/**
 * Keywords a cook types wrongly, each with the suggestion that should come first, fixed before the
 * suggestion rules were tuned. After the reported ones come words of the shipped catalogue changed by fixed
 * rules: the eight accented words held by most recipes without their accents; and, from the unaccented words
 * of six letters or more held by at least 20 recipes (by count, then alphabetically), every 25th word with
 * its middle letter deleted, and with that letter swapped with the one before it (eight of each, skipping
 * results that are catalogue words).
 */
export const MISSPELLINGS: readonly (readonly [typed: string, wanted: string])[] = [
  ['jalapeno', 'jalapeño'],
  ['creme fraiche', 'crème fraîche'],
  ['spatzle', 'spätzle'],
  ['albondigas', 'albóndigas'],
  ['chiken', 'chicken'],
  ['garlik', 'garlic'],
  ['tomatos', 'tomatoes'],
  ['chick pea', 'chickpea'],
  ['parmigiano', 'parmigiana'],
  // accent dropped
  ['pureed', 'puréed'],
  ['espanola', 'española'],
  ['sauteed', 'sautéed'],
  ['saute', 'sauté'],
  ['jamon', 'jamón'],
  ['creme', 'crème'],
  // one letter deleted
  ['mintes', 'minutes'],
  ['peper', 'pepper'],
  ['bathes', 'batches'],
  ['everyhing', 'everything'],
  ['saled', 'salted'],
  ['carot', 'carrot'],
  ['mixure', 'mixture'],
  ['shouder', 'shoulder'],
  // two letters swapped
  ['miuntes', 'minutes'],
  ['bacthes', 'batches'],
  ['evertyhing', 'everything'],
  ['satled', 'salted'],
  ['mitxure', 'mixture'],
  ['sholuder', 'shoulder'],
  ['stlaks', 'stalks'],
  ['baerly', 'barely'],
];
