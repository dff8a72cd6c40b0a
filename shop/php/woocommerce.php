<?php
// Step 2 of the shop: WooCommerce installed and set up as an Indian shop selling from
// Maharashtra: rupees, prices before tax, GST on the delivery address (CGST 9% + SGST 9% inside
// Maharashtra, IGST 18% elsewhere in India, shipping taxed, itemised), an India zone with two
// flat rates and a Lakshadweep zone with none, bank transfer and cash on delivery, guests welcome.
//   php woocommerce.php WORDPRESS_DIR
if (PHP_SAPI !== 'cli') {
    exit(1);
}
require_once __DIR__ . '/cli.php';
require_once kst_cli_prepare($argv[1] ?? '');

if (!class_exists('WC_Install')) {
    kst_fail('WooCommerce did not load');
}
WC_Install::install();

$options = [
    // Where the business sells from, and in what money.
    'woocommerce_store_address' => 'Unit 4, Trade Centre, Andheri East',
    'woocommerce_store_address_2' => '',
    'woocommerce_store_city' => 'Mumbai',
    'woocommerce_store_postcode' => '400069',
    'woocommerce_default_country' => 'IN:MH',
    'woocommerce_allowed_countries' => 'specific',
    'woocommerce_specific_allowed_countries' => ['IN'],
    'woocommerce_ship_to_countries' => '',
    'woocommerce_default_customer_address' => 'base',
    'woocommerce_currency' => 'INR',
    'woocommerce_currency_pos' => 'left',
    'woocommerce_price_thousand_sep' => ',',
    'woocommerce_price_decimal_sep' => '.',
    'woocommerce_price_num_decimals' => 2,
    'woocommerce_weight_unit' => 'kg',
    'woocommerce_dimension_unit' => 'cm',
    // Tax: prices before GST, GST on where the goods go, each tax on its own line.
    'woocommerce_calc_taxes' => 'yes',
    'woocommerce_prices_include_tax' => 'no',
    'woocommerce_tax_based_on' => 'shipping',
    'woocommerce_shipping_tax_class' => 'inherit',
    'woocommerce_tax_round_at_subtotal' => 'no',
    'woocommerce_tax_display_shop' => 'excl',
    'woocommerce_tax_display_cart' => 'excl',
    'woocommerce_tax_total_display' => 'itemized',
    'woocommerce_price_display_suffix' => '',
    // Stock is counted; nothing on back order.
    'woocommerce_manage_stock' => 'yes',
    'woocommerce_hold_stock_minutes' => '60',
    'woocommerce_notify_low_stock_amount' => 5,
    'woocommerce_notify_no_stock_amount' => 0,
    'woocommerce_hide_out_of_stock_items' => 'no',
    'woocommerce_stock_format' => '',
    // Guests buy without an account.
    'woocommerce_enable_guest_checkout' => 'yes',
    'woocommerce_enable_checkout_login_reminder' => 'no',
    'woocommerce_enable_signup_and_login_from_checkout' => 'no',
    'woocommerce_enable_myaccount_registration' => 'no',
    'woocommerce_enable_coupons' => 'yes',
    'woocommerce_calc_discounts_sequentially' => 'no',
    'woocommerce_enable_shipping_calc' => 'yes',
    'woocommerce_shipping_cost_requires_address' => 'no',
    'woocommerce_ship_to_destination' => 'billing',
    'woocommerce_enable_reviews' => 'yes',
    'woocommerce_thumbnail_image_width' => 300,
    'woocommerce_thumbnail_cropping' => '1:1',
    'woocommerce_single_image_width' => 600,
    // A live shop, not one being set up.
    'woocommerce_coming_soon' => 'no',
    'woocommerce_store_pages_only' => 'no',
    'woocommerce_onboarding_profile' => ['skipped' => true],
    'woocommerce_task_list_hidden' => 'yes',
    'woocommerce_show_marketplace_suggestions' => 'no',
    'woocommerce_allow_tracking' => 'no',
    'woocommerce_analytics_enabled' => 'no',
    'woocommerce_feature_order_attribution_enabled' => 'no',
    'woocommerce_email_from_name' => 'Kestrova MRO',
    'woocommerce_email_from_address' => 'orders@kestrova.test',
];
foreach ($options as $name => $value) {
    update_option($name, $value);
}

// Where orders live: WooCommerce's own order tables or the older post tables. Left as the
// install chose unless KST_SHOP_ORDERS asks for one ("hpos" or "posts").
$storage = getenv('KST_SHOP_ORDERS');
if ($storage === 'hpos' || $storage === 'posts') {
    update_option('woocommerce_custom_orders_table_created', 'yes');
    update_option('woocommerce_custom_orders_table_enabled', $storage === 'hpos' ? 'yes' : 'no');
    update_option('woocommerce_custom_orders_table_data_sync_enabled', 'no');
}

// GST: one rate per priority applies, and a rate for the state wins over one for the country.
// Inside Maharashtra CGST (priority 1) and SGST (priority 2); elsewhere IGST (priority 1).
$rates = [
    ['state' => 'MH', 'rate' => '9.0000', 'name' => 'CGST', 'priority' => 1, 'order' => 0],
    ['state' => 'MH', 'rate' => '9.0000', 'name' => 'SGST', 'priority' => 2, 'order' => 1],
    ['state' => '', 'rate' => '18.0000', 'name' => 'IGST', 'priority' => 1, 'order' => 2],
];
foreach ($rates as $rate) {
    WC_Tax::_insert_tax_rate([
        'tax_rate_country' => 'IN',
        'tax_rate_state' => $rate['state'],
        'tax_rate' => $rate['rate'],
        'tax_rate_name' => $rate['name'],
        'tax_rate_priority' => $rate['priority'],
        'tax_rate_compound' => 0,
        'tax_rate_shipping' => 1,
        'tax_rate_order' => $rate['order'],
        'tax_rate_class' => '',
    ]);
}

// Shipping: Lakshadweep has no courier partner (a zone without methods); the rest of India
// has two flat rates, taxed like the goods.
$unserved = new WC_Shipping_Zone();
$unserved->set_zone_name('Lakshadweep (no delivery)');
$unserved->set_zone_order(0);
$unserved->add_location('IN:LD', 'state');
$unserved->save();

$india = new WC_Shipping_Zone();
$india->set_zone_name('India');
$india->set_zone_order(1);
$india->add_location('IN', 'country');
$india->save();
$methods = [
    ['title' => 'Standard Delivery (2–4 days)', 'cost' => '150'],
    ['title' => 'Express Delivery (next day)', 'cost' => '450'],
];
foreach ($methods as $method) {
    $instance = $india->add_shipping_method('flat_rate');
    update_option("woocommerce_flat_rate_{$instance}_settings", [
        'title' => $method['title'],
        'tax_status' => 'taxable',
        'cost' => $method['cost'],
    ]);
}
WC_Cache_Helper::invalidate_cache_group('shipping_zones');
WC_Cache_Helper::get_transient_version('shipping', true);

// Payment: NEFT / RTGS and cash on delivery; no cheques.
update_option('woocommerce_bacs_settings', [
    'enabled' => 'yes',
    'title' => 'Direct bank transfer',
    'description' => 'Pay by NEFT or RTGS. Use your order number as the payment reference.',
    'instructions' => 'Transfer the amount payable by NEFT or RTGS; the order ships once it is received.',
]);
update_option('woocommerce_bacs_accounts', [[
    'account_name' => 'Kestrova Trading Pvt Ltd',
    'account_number' => '001234567890',
    'bank_name' => 'Sandbox Bank',
    'sort_code' => 'SBIN0001234',
    'iban' => '',
    'bic' => '',
]]);
update_option('woocommerce_cod_settings', [
    'enabled' => 'yes',
    'title' => 'Cash on delivery',
    'description' => 'Pay the courier in cash when the goods arrive.',
    'instructions' => 'Keep the amount payable ready for the courier.',
    'enable_for_methods' => [],
    'enable_for_virtual' => 'yes',
]);
update_option('woocommerce_cheque_settings', ['enabled' => 'no']);

echo 'woocommerce: installed ' . WC()->version . ', orders in '
    . (get_option('woocommerce_custom_orders_table_enabled') === 'yes' ? 'wc_orders' : 'wp_posts') . "\n";
