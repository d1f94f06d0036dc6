/** A place as the trip selection answers it. */
export const placeRecord = (_id: string, name: string, country: string | null) => ({
  __typename: 'Location',
  _id,
  country,
  region: null,
  name,
  key: _id,
  location: null,
});

/** A trip with every selected field, as the back end answers it: London to Istanbul unless changed. */
export const tripRecord = (change: Record<string, unknown> = {}) => ({
  __typename: 'Travel',
  _id: 't1',
  from: placeRecord('london', 'London', 'GB'),
  to: placeRecord('istanbul', 'Istanbul', 'TR'),
  date: '2027-04-01T09:00:00.000Z',
  dateOfReturn: null,
  description: '',
  categories: ['ELECTRONIC'],
  priceRange: null,
  createdAt: null,
  createdBy: null,
  archived: false,
  published: true,
  isEditable: true,
  canMatch: true,
  canRate: false,
  summary: null,
  filters: null,
  ...change,
});
