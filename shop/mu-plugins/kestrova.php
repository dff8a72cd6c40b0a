<?php
/**
 * Plugin Name: Kestrova MRO store-side services
 * Description: The business's own routes on the store host, as the app reads them: home
 *   banners and bulk pricing under "kestrova-app/v1", variations under "kestrova-mro/v1", and
 *   cart tracking under "kst-mro/v1".
 *   Also the quantity rules the Store API reports and enforces (minimum order, pack size,
 *   maximum per order, from product meta) and the bulk tier prices in the cart.
 * Version: 1.0.0
 */

defined('ABSPATH') || exit;

/** Product meta the business keeps (on the parent of a variation). */
const KST_META_MOQ = '_kst_moq';
const KST_META_MULTIPLE_OF = '_kst_multiple_of';
const KST_META_MAXIMUM = '_kst_max_qty';
/** JSON list of {min_qty, price} with prices in rupees per unit, as the business typed them. */
const KST_META_TIERS = '_kst_tiers';
/** GST rate in percent for a product, 18 when absent. */
const KST_META_GST_RATE = '_kst_gst_rate';
/** The banner set the banner manager saves: slider, safety_shoes, power_tools, trending_left, trending_right. */
const KST_BANNERS_OPTION = 'kstapp_home_banners';
const KST_TRACKING_DB_VERSION = '1';

// ---------------------------------------------------------------------------------------------
// Quantity rules and tier prices

/** The product whose meta holds the business's rules: a variation's parent. */
function kst_rules_id($product): int
{
    if (!$product instanceof WC_Product) {
        return 0;
    }
    return $product->get_parent_id() ?: $product->get_id();
}

function kst_meta_int(int $id, string $key): int
{
    $value = get_post_meta($id, $key, true);
    return is_numeric($value) ? max(0, (int) $value) : 0;
}

/** Tiers sorted by min_qty (a stable sort: ties keep their order), or as typed. */
function kst_tiers(int $id, bool $sorted = false): array
{
    $tiers = json_decode((string) get_post_meta($id, KST_META_TIERS, true), true);
    if (!is_array($tiers)) {
        return [];
    }
    $clean = [];
    foreach ($tiers as $tier) {
        if (is_array($tier) && is_numeric($tier['min_qty'] ?? null) && is_numeric($tier['price'] ?? null)) {
            $clean[] = ['min_qty' => (int) $tier['min_qty'], 'price' => (float) $tier['price']];
        }
    }
    if ($sorted) {
        $order = array_keys($clean);
        usort($order, fn($a, $b) => [$clean[$a]['min_qty'], $a] <=> [$clean[$b]['min_qty'], $b]);
        $clean = array_map(fn($i) => $clean[$i], $order);
    }
    return $clean;
}

add_filter('woocommerce_store_api_product_quantity_minimum', function ($value, $product) {
    $moq = kst_meta_int(kst_rules_id($product), KST_META_MOQ);
    return $moq > 0 ? max((int) $value, $moq) : $value;
}, 10, 2);

add_filter('woocommerce_store_api_product_quantity_multiple_of', function ($value, $product) {
    $step = kst_meta_int(kst_rules_id($product), KST_META_MULTIPLE_OF);
    return $step > 1 ? $step : $value;
}, 10, 2);

add_filter('woocommerce_store_api_product_quantity_maximum', function ($value, $product) {
    $maximum = kst_meta_int(kst_rules_id($product), KST_META_MAXIMUM);
    return $maximum > 0 ? min((int) $value, $maximum) : $value;
}, 10, 2);

// The shop's own pages follow the same rules.
add_filter('woocommerce_quantity_input_args', function ($args, $product) {
    $id = kst_rules_id($product);
    $moq = kst_meta_int($id, KST_META_MOQ);
    $step = kst_meta_int($id, KST_META_MULTIPLE_OF);
    $maximum = kst_meta_int($id, KST_META_MAXIMUM);
    if ($moq > 0) {
        $args['min_value'] = max((int) ($args['min_value'] ?? 1), $moq);
        $args['input_value'] = max((int) ($args['input_value'] ?? 1), $args['min_value']);
    }
    if ($step > 1) {
        $args['step'] = $step;
    }
    if ($maximum > 0) {
        $current = (int) ($args['max_value'] ?? -1);
        $args['max_value'] = $current > 0 ? min($current, $maximum) : $maximum;
    }
    return $args;
}, 10, 2);

/** The unit price for a quantity: the starting price replaced by each tier the quantity reaches. */
function kst_unit_price(float $start, array $sorted_tiers, int $quantity): float
{
    $price = $start;
    foreach ($sorted_tiers as $tier) {
        if ($tier['min_qty'] <= $quantity) {
            $price = $tier['price'];
        }
    }
    return $price;
}

// Bulk tiers apply in the cart, to every variation alike.
add_action('woocommerce_before_calculate_totals', function ($cart) {
    if (!$cart instanceof WC_Cart) {
        return;
    }
    foreach ($cart->get_cart() as $item) {
        $product = $item['data'] ?? null;
        if (!$product instanceof WC_Product) {
            continue;
        }
        $tiers = kst_tiers(kst_rules_id($product), true);
        if (!$tiers) {
            continue;
        }
        // The stored price, not one this hook already changed earlier in the request.
        $stored = wc_get_product($product->get_id());
        if (!$stored || $stored->get_price('edit') === '') {
            continue;
        }
        $product->set_price(kst_unit_price((float) $stored->get_price('edit'), $tiers, (int) $item['quantity']));
    }
}, 20);

// ---------------------------------------------------------------------------------------------
// Store-side routes

function kst_failure(string $code, string $message, int $status): WP_REST_Response
{
    return new WP_REST_Response(['code' => $code, 'message' => $message, 'data' => ['status' => $status]], $status);
}

/** A published product (or variation) by id, else null. */
function kst_published_product($id)
{
    $product = wc_get_product((int) $id);
    if (!$product || $product->get_status() !== 'publish') {
        return null;
    }
    return $product;
}

function kst_image_record(int $attachment_id)
{
    if ($attachment_id <= 0) {
        return null;
    }
    $full = wp_get_attachment_image_src($attachment_id, 'full');
    if (!$full) {
        return null;
    }
    $thumbnail = wp_get_attachment_image_src($attachment_id, 'woocommerce_thumbnail');
    return ['src' => $full[0], 'thumbnail' => $thumbnail ? $thumbnail[0] : $full[0]];
}

function kst_home_banners(): WP_REST_Response
{
    $stored = get_option(KST_BANNERS_OPTION, []);
    $empty = ['image' => '', 'link_type' => 'none', 'link_value' => ''];
    $set = [
        'slider' => [],
        'safety_shoes' => $empty,
        'power_tools' => $empty,
        'trending_left' => $empty,
        'trending_right' => $empty,
    ];
    if (is_array($stored)) {
        foreach ($set as $field => $default) {
            if (array_key_exists($field, $stored)) {
                $set[$field] = $stored[$field];
            }
        }
    }
    $response = new WP_REST_Response($set, 200);
    $response->header('Cache-Control', 'no-cache, must-revalidate, max-age=0');
    return $response;
}

function kst_pricing(WP_REST_Request $request): WP_REST_Response
{
    $product = kst_published_product($request['id']);
    if (!$product) {
        return kst_failure('kstapp_product_not_found', 'Product not found.', 404);
    }
    if ($product->is_type('variable')) {
        $base = $product->get_variation_price('min', false);
    } else {
        $base = $product->get_price('edit');
    }
    if ($base === '' || $base === null) {
        return kst_failure('kstapp_no_pricing', 'This product is priced on request.', 404);
    }
    $id = kst_rules_id($product);
    $gst = get_post_meta($id, KST_META_GST_RATE, true);
    return new WP_REST_Response([
        'product_id' => $product->get_id(),
        'moq' => max(1, kst_meta_int($id, KST_META_MOQ)),
        'multiple_of' => max(1, kst_meta_int($id, KST_META_MULTIPLE_OF)),
        'max_qty' => kst_meta_int($id, KST_META_MAXIMUM) ?: null,
        'tiers' => kst_tiers($id),
        'base_price' => (float) $base,
        'gst_rate' => is_numeric($gst) ? (float) $gst : 18,
        'prices_include_tax' => wc_prices_include_tax(),
        'currency' => get_woocommerce_currency(),
    ], 200);
}

/** An attribute option's display name: a term's name for a global attribute. */
function kst_option_name(string $attribute, string $value): string
{
    if ($value === '' || !taxonomy_exists($attribute)) {
        return $value;
    }
    $term = get_term_by('slug', $value, $attribute);
    return $term ? html_entity_decode($term->name, ENT_QUOTES, 'UTF-8') : $value;
}

function kst_variations(WP_REST_Request $request): WP_REST_Response
{
    $product = kst_published_product($request['id']);
    if (!$product) {
        return kst_failure('kstmro_product_not_found', 'Product not found.', 404);
    }
    $variations = [];
    if ($product->is_type('variable')) {
        $attributes = array_filter($product->get_attributes(), fn($a) => $a->get_variation());
        foreach ($product->get_children() as $child_id) {
            $variation = wc_get_product($child_id);
            if (!$variation || $variation->get_status() !== 'publish') {
                continue;
            }
            $values = $variation->get_attributes();
            $described = [];
            foreach ($attributes as $key => $attribute) {
                $name = $attribute->get_name();
                $described[] = [
                    'name' => 'attribute_' . sanitize_title($name),
                    'label' => wc_attribute_label($name, $product),
                    'value' => kst_option_name($name, (string) ($values[$key] ?? '')),
                ];
            }
            $price = $variation->get_price('edit');
            $regular = $variation->get_regular_price('edit');
            $variations[] = [
                'id' => $variation->get_id(),
                'sku' => $variation->get_sku(),
                'price' => $price === '' ? null : (float) $price,
                'regular_price' => $regular === '' ? null : (float) $regular,
                'purchasable' => $variation->is_purchasable(),
                'in_stock' => $variation->is_in_stock(),
                'stock_quantity' => $variation->get_manage_stock() ? $variation->get_stock_quantity() : null,
                'image' => kst_image_record((int) ($variation->get_image_id() ?: $product->get_image_id())),
                'attributes' => $described,
            ];
        }
    }
    return new WP_REST_Response(['product_id' => $product->get_id(), 'variations' => $variations], 200);
}

// ---------------------------------------------------------------------------------------------
// Cart tracking

function kst_tracking_tables(): array
{
    global $wpdb;
    return ['carts' => $wpdb->prefix . 'kst_mro_carts', 'reports' => $wpdb->prefix . 'kst_mro_reports'];
}

function kst_tracking_install(): void
{
    global $wpdb;
    require_once ABSPATH . 'wp-admin/includes/upgrade.php';
    $tables = kst_tracking_tables();
    $charset = $wpdb->get_charset_collate();
    dbDelta("CREATE TABLE {$tables['carts']} (
        cart_id char(64) NOT NULL,
        name varchar(200) NOT NULL DEFAULT '',
        email varchar(200) NOT NULL DEFAULT '',
        phone varchar(40) NOT NULL DEFAULT '',
        consent tinyint(1) NOT NULL DEFAULT 0,
        items longtext NOT NULL,
        amount decimal(19,4) NOT NULL DEFAULT 0,
        currency varchar(10) NOT NULL DEFAULT 'INR',
        status varchar(20) NOT NULL DEFAULT 'active',
        order_id bigint(20) unsigned NULL,
        order_key varchar(100) NULL,
        updated_at datetime NOT NULL,
        PRIMARY KEY  (cart_id)
    ) $charset;");
    dbDelta("CREATE TABLE {$tables['reports']} (
        id bigint(20) unsigned NOT NULL AUTO_INCREMENT,
        path varchar(20) NOT NULL,
        body longtext NOT NULL,
        status smallint(5) unsigned NOT NULL,
        received_at datetime NOT NULL,
        PRIMARY KEY  (id)
    ) $charset;");
    update_option('kst_mro_tracking_db_version', KST_TRACKING_DB_VERSION);
}

add_action('init', function () {
    if (get_option('kst_mro_tracking_db_version') !== KST_TRACKING_DB_VERSION) {
        kst_tracking_install();
    }
});

function kst_tracking_text($value): string
{
    return is_string($value) ? trim($value) : '';
}

/** Runs one report: the JSON body must be an object; every report is logged with its answer. */
function kst_tracking_report(string $path, WP_REST_Request $request, callable $run): WP_REST_Response
{
    global $wpdb;
    $body = json_decode($request->get_body(), true);
    if (!is_array($body) || array_is_list($body) && $body !== []) {
        $response = kst_failure('kst_mro_invalid_body', 'The request body must be a JSON object.', 400);
    } else {
        $response = $run($body);
    }
    $wpdb->insert(kst_tracking_tables()['reports'], [
        'path' => $path,
        'body' => $request->get_body(),
        'status' => $response->get_status(),
        'received_at' => current_time('mysql', true),
    ]);
    return $response;
}

function kst_tracking_cart_id(array $body)
{
    $id = $body['cart_id'] ?? null;
    return is_string($id) && preg_match('/^[a-f0-9]{64}$/', $id) ? $id : null;
}

function kst_tracking_cart(array $body): WP_REST_Response
{
    global $wpdb;
    $cart_id = kst_tracking_cart_id($body);
    if (!$cart_id) {
        return kst_failure('kst_mro_invalid_cart_id', 'A valid cart_id is required.', 400);
    }
    if (!isset($body['items']) || !is_array($body['items']) || !array_is_list($body['items'])) {
        return kst_failure('kst_mro_invalid_items', 'items must be a list.', 400);
    }
    $email = strtolower(kst_tracking_text($body['email'] ?? ''));
    if ($email !== '' && !is_email($email)) {
        return kst_failure('kst_mro_invalid_email', 'Please provide a valid email address.', 400);
    }
    $consent = ($body['consent'] ?? null) === true;
    $wpdb->replace(kst_tracking_tables()['carts'], [
        'cart_id' => $cart_id,
        'name' => kst_tracking_text($body['name'] ?? ''),
        'email' => $email,
        'phone' => kst_tracking_text($body['phone'] ?? ''),
        'consent' => $consent ? 1 : 0,
        'items' => wp_json_encode($body['items']),
        'amount' => is_numeric($body['amount'] ?? null) ? $body['amount'] : 0,
        'currency' => kst_tracking_text($body['currency'] ?? '') ?: 'INR',
        'status' => 'active',
        'updated_at' => current_time('mysql', true),
    ]);
    return new WP_REST_Response([
        'success' => true,
        'cart_id' => $cart_id,
        'status' => 'tracked',
        'reminder_scheduled' => $consent && $email !== '' && count($body['items']) > 0,
    ], 200);
}

function kst_tracking_forget(array $body): WP_REST_Response
{
    global $wpdb;
    $cart_id = kst_tracking_cart_id($body);
    if (!$cart_id) {
        return kst_failure('kst_mro_invalid_cart_id', 'A valid cart_id is required.', 400);
    }
    $wpdb->update(kst_tracking_tables()['carts'], [
        'name' => '',
        'email' => '',
        'phone' => '',
        'consent' => 0,
        'status' => 'forgotten',
        'updated_at' => current_time('mysql', true),
    ], ['cart_id' => $cart_id]);
    return new WP_REST_Response(['success' => true, 'cart_id' => $cart_id, 'forgotten' => true], 200);
}

function kst_tracking_convert(array $body): WP_REST_Response
{
    global $wpdb;
    $cart_id = kst_tracking_cart_id($body);
    if (!$cart_id) {
        return kst_failure('kst_mro_invalid_cart_id', 'A valid cart_id is required.', 400);
    }
    $order_id = is_numeric($body['order_id'] ?? null) ? (int) $body['order_id'] : 0;
    $order = $order_id > 0 ? wc_get_order($order_id) : false;
    if (!$order || !is_string($body['order_key'] ?? null) || !hash_equals($order->get_order_key(), $body['order_key'])) {
        return kst_failure('kst_mro_order_mismatch', 'The order could not be verified for this cart.', 400);
    }
    $table = kst_tracking_tables()['carts'];
    $now = current_time('mysql', true);
    $known = $wpdb->get_var($wpdb->prepare("SELECT COUNT(*) FROM $table WHERE cart_id = %s", $cart_id));
    $fields = ['status' => 'converted', 'order_id' => $order->get_id(), 'order_key' => $order->get_order_key(), 'updated_at' => $now];
    if ($known) {
        $wpdb->update($table, $fields, ['cart_id' => $cart_id]);
    } else {
        $wpdb->insert($table, ['cart_id' => $cart_id, 'items' => '[]'] + $fields);
    }
    return new WP_REST_Response([
        'success' => true,
        'cart_id' => $cart_id,
        'order_id' => $order->get_id(),
        'status' => 'converted',
    ], 200);
}

add_action('rest_api_init', function () {
    $public = '__return_true';
    $id = ['id' => ['validate_callback' => fn($value) => is_numeric($value)]];
    register_rest_route('kestrova-app/v1', '/home-banners', [
        'methods' => 'GET',
        'callback' => 'kst_home_banners',
        'permission_callback' => $public,
    ]);
    register_rest_route('kestrova-app/v1', '/pricing/(?P<id>\d+)', [
        'methods' => 'GET',
        'callback' => 'kst_pricing',
        'permission_callback' => $public,
        'args' => $id,
    ]);
    register_rest_route('kestrova-mro/v1', '/variations/(?P<id>\d+)', [
        'methods' => 'GET',
        'callback' => 'kst_variations',
        'permission_callback' => $public,
        'args' => $id,
    ]);
    $reports = ['cart' => 'kst_tracking_cart', 'forget' => 'kst_tracking_forget', 'convert' => 'kst_tracking_convert'];
    foreach ($reports as $path => $handler) {
        register_rest_route('kst-mro/v1', "/$path", [
            'methods' => 'POST',
            'callback' => fn(WP_REST_Request $request) => kst_tracking_report("/$path", $request, $handler),
            'permission_callback' => $public,
        ]);
    }
});
