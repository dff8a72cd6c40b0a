<?php
/**
 * Plugin Name: Kestrova test switches
 * Description: Only in the test shop that shop/ builds, never in a real one. Options that
 *   journeys set to make the shop behave as a slow or busy real shop does:
 *   - kst_test_checkout_delay: seconds that POST /wc/store/v1/checkout waits after the order is
 *     placed and before it answers (a client that gives up meanwhile leaves a placed order).
 */

defined('ABSPATH') || exit;

add_filter('rest_post_dispatch', function ($response, $server, $request) {
    if ($request->get_method() !== 'POST' || rtrim($request->get_route(), '/') !== '/wc/store/v1/checkout') {
        return $response;
    }
    $delay = (float) get_option('kst_test_checkout_delay', 0);
    if ($delay > 0) {
        usleep((int) (min($delay, 120) * 1000000));
    }
    return $response;
}, 10, 3);
