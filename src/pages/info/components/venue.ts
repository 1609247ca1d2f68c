// The venue's own details, as the about and policy pages name them.

export const VENUE = {
  name: 'Quenmoor',
  company: 'Quenmoor Sdn. Bhd.',
  website: 'www.quenmoor.my',
  email: 'support@quenmoor.my',
  address: 'No. 12, Jalan SS 15/4, 47500 Subang Jaya, Selangor, Malaysia',
  /** A picture of one of the outlets. */
  branchPhoto: 'assets/demo/outlets/outlet-1.jpg',
  founded: '2021年3月8日',
};
