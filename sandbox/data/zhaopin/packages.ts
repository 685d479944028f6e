// The operator's recruitment prices beyond publishing: pins, paid refreshes and the two company packages.

/** The operator's pin offers and the price of one paid refresh (fen), beside the publish offers. */
export const jobPaySetting = () => ({
  zhaopin_top_list: [
    [1, 300, '置顶1天'],
    [7, 1500, '置顶7天'],
  ],
  zhaopin_refresh_price: 200,
})

/** The two packages and their switch. */
export const packageSetting = () => ({
  open_taocan: 1,
  package_month_money: 9900,
  package_month_fabu: 10,
  package_month_fabu_xuqi: 5,
  package_month_fabu_days: 30,
  package_month_top: 3,
  package_month_top_days: 3,
  package_month_refresh: 5,
  package_month_view: 10,
  package_month_meeting: 1,
  package_year_money: 199900,
  package_year_fabu: 120,
  package_year_fabu_xuqi: 60,
  package_year_fabu_days: 30,
  package_year_top: 36,
  package_year_top_days: 3,
  package_year_refresh: 10,
  package_year_view: 30,
  package_year_meeting: 12,
})
