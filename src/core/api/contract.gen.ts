// Generated from contract/openapi.yaml by `npm run contract:types`: do not edit.

export interface paths {
    "/user/register": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: operations["login"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/register/{mobileNo}/{password}/{smsCode}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["register"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/smsCode/{mobileNo}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getCode"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/smsCode/loginafter": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getCodeLogin"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/login/mobileNo/smsCode": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: operations["smsCodeLogin"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/login/{unionId}/{openId}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["vipLogin"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/weixin/info/{mobileNo}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getUserInfoByMobileNo"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/dectet/register/{mobileNo}/": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["isUserRegister"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/mobileNo/isexist/{mobileNo}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: operations["checkPhoneIsExist"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/forget/pwd/{mobileNo}/{password}/{smsCode}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: operations["forgotPassword"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/app/approval/{version}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["checkIsIos"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/weixin/get/userinfo/{code}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getWXUserInfo"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/wxapp/get/userinfo/{code}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getWXAppUserInfo"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/weixin/get/code/authorization/url": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getWXUserInfoRedirect"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/weixin/bind/": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: operations["weixinBind"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/info": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getUserDetail"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/nickname/{newNickName}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: operations["alterName"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/vbnickname/{newNickName}/": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: operations["alterReportName"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/sex/{sex}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: operations["alterSex"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/head/image/update/": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: operations["headUpdate"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/mobile/change/{mobileNo}/{smsCode}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: operations["alterPhone"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/smsCode/send/changemobile/{mobileNo}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["changeMobileSendCode"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/password/reset/{oldPassword}/{newPassword}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: operations["alterPasswordByOldPassword"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/password/reset/code/{smsCode}/{newPassword}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: operations["alterPasswordByPhoneVerify"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/smsCode/send/changepwd": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["changePwdSendCode"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/car/list": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getUserCarNum"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/car/add/{carNumberName}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: operations["addUserCarNum"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/car/default/{carNumberId}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: operations["setDefaultCarNum"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/car/delete/{carNumberId}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: operations["deleteCarportNum"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/parking/baidutovo/list/{longitude}/{latitude}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getNearbyAllCarport"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/parking/baidu/place/suggestion/{query}/{region}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getBaiduCarportList"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/parking/detail/{parkingId}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getCarportDetail"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/parking/space/guide/{parkingSpaceId}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getCarportGuide"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/parking/user/favorite/list": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getUserCommonUseCarport"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/parking/user/favorite/add/{parkingId}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: operations["addCommonUseCarport"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/parking/user/favorite/delete/{parkingId}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: operations["deleteCommonUseCarport"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/parking/list/{longitude}/{latitude}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getLocationCarport"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/parking/space/toadding/list/{parkingId}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getParkCarportList"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/parking/verydetails/{longitude}/{latitude}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: operations["getLocationCarportDetail"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/parking/baidu/list/{longitude}/{latitude}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getBaiduNearbyCarport"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/parking/baidu/details/{uid}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getBDCarportDetail"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/parking/book/{parkingId}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: operations["reserveCarport"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/parking/offer/list/{parkingId}/{offerDate}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getRobCarportDetail"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/parking/space/grab/{offerParkingDetailId}/": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["robCarportPay"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/order/unfinished": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["checkUnPayOrder"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/order/all/list/{pageIndex}/{pageSize}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getUserRentCarOrder"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/order/detail/book/{orderId}/{orderType}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getRentCarOrderDetail"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/order/detail/pay/{orderId}/{orderType}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["lookForOrderDetail"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/help/bookorder/undo/reason/list/": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["cancelOrderReason"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/parking/bookorder/undo/{orderId}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: operations["cancelBookerOrder"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/parking/grab/undo/{orderId}/": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: operations["cancelGrabOrder"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/order/grab/finish/{orderId}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["finishRobOrder"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/order/book/pay/{orderId}/{type}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["payReserveOrder"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/order/pay/{orderNo}/{payType}/": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["payment"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/finance/balance": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getLeftMoney"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/order/evaluation/{orderId}/{star}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: operations["addOrderEvaluation"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/complaint/list": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getComplaint"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/order/complaint": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: operations["addOrderComplaint"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/parking/space/list": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getMyCarportList"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/parking/space/add/{parkingSpaceId}/{contactPerson}/{contactPhone}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: operations["addUserCarport"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/parking/space/delete/{userSpaceId}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: operations["deleteMyCarport"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/parking/space/details/{parkingSpaceId}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getMyCarportDetail"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/parking/space/time/list/{parkingSpaceId}/{offerDate}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getOpenCarportByTime"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/offer/space/delete/time/{timeId}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: operations["deleteLetCarportTime"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/parking/space/grab/money/{parkingSpaceId}/": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: operations["getRobPrice"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/parking/space/grab/money/submit/{parkingSpaceId}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: operations["letCarportSubmit"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/offer/{parkingSpaceId}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: operations["setLetMyCarport"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/offer/sync/{parkingSpaceId}/{date}/{type}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: operations["synchronization"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/order/offer/{pageIndex}/{pageSize}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getUserLetCarOrder"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/order/detail/offer/{orderId}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getUserLetCarOrderDetail"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/recharge/{money}/{type}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: operations["addUserRecharge"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/recharge/friend/list": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getOtherRechargeRecord"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/recharge/friend/{mobileNo}/{money}/{type}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: operations["addOtherRecharge"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/finance/list/{type}/{pageIndex}/{pageSize}/": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getUserFinance"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/gold/list": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getGold"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/gold/list/{pageIndex}/{pageSize}/": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getUserGold"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/gold/exchange/{goldMoney}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: operations["exchangeGold"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/bank/list": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getUserBankCardList"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/bank/add/{cardName}/{cardNum}/{cardType}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: operations["addBankCard"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/withdraw/{money}/{bankId}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: operations["withdraw"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/password/pay/{num}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: operations["setUserPayPassword"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/pay/isexist/password": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: operations["checkUserPayPassword"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/pay/check/password/{pwd}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: operations["checkUserPayPasswordCorrectness"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/smsCode/send/setpaypwd": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["setPayPwdCode"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/password/withdraw/{num}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: operations["setUserWithdrawPassword"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/withdraw/isexist/password": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: operations["checkUserWithdrawPassword"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/withdraw/check/password/{pwd}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: operations["checkUserWithdrawPasswordCorrectness"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/smsCode/send/setwithdrawpwd": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["setWithdrawPwdCode"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/smsCode/check/mobile/{smsCode}/": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["checkSmsCode"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/weixin/config": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["weixinConfig"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/weixin/get/code/url": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getWeixiPayCode"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/weixin/get/pay/config/": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getWeixipayConfig"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/wxapp/get/pay/config/": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getAppWeixinConfig"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/coupon/": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getParkingDiscount"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/seller/coupon/": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getBusinessDiscount"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/seller/coupon/detail/{sellerCouponId}/": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["discountDetail"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/parking/nearby/coupon/{parkingId}/": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getNearByDiscount"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/receive/coupon/{couponId}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["receiveDiscount"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/invoince/order/list/": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getInvoice"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/invoince/info/": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getInvoiceExplain"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/invoince/list/": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getInvoiceHistoryList"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/invoince/detail/{invoinceId}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getInvoiceDetail"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/invoince/new": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: operations["newInvoice"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/message/list": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getMessageList"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/explain/{type}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getExplain"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/help/category/list": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getCategoryList"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/faq/list/{pageIndex}/{pageSize}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getCommonProblemTitle"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/help/category/list/message/list/{categoryId}/{pageIndex}/{pageSize}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getCommonProblemTitleByCategory"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/help/category/list/message/detail/{messageId}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getCommonProblemDetail"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/feedback/{content}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: operations["addFeedback"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/share": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["userShare"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/share/getInfo/{unionId}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["userShareGetInfo"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/bono/use/{pageIndex}/{pageSize}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getBenefitList"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/bono/use/details/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: operations["getBenefitDetail"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
}
export type webhooks = Record<string, never>;
export interface components {
    schemas: {
        Envelope: {
            success: boolean;
            data?: unknown;
            message?: string | null;
            extra?: Record<string, never>;
        };
        login: string;
        loginAnswer: components["schemas"]["Envelope"];
        register: string;
        registerAnswer: components["schemas"]["Envelope"];
        /** @description Not read: the answer is neither awaited nor read. */
        getCode: unknown;
        getCodeAnswer: components["schemas"]["Envelope"];
        /** @description No screen calls this key, so the client reads nothing of its answer; the embedded service refuses it with "该功能暂未开放". */
        getCodeLogin: unknown;
        getCodeLoginAnswer: components["schemas"]["Envelope"];
        smsCodeLogin: string;
        smsCodeLoginAnswer: components["schemas"]["Envelope"];
        vipLogin: string;
        vipLoginAnswer: components["schemas"]["Envelope"];
        getUserInfoByMobileNo: {
            isRegistered?: boolean;
        };
        getUserInfoByMobileNoAnswer: components["schemas"]["Envelope"];
        /** @description No screen calls this key, so the client reads nothing of its answer; the embedded service refuses it with "该功能暂未开放". */
        isUserRegister: unknown;
        isUserRegisterAnswer: components["schemas"]["Envelope"];
        /** @description Not read: `success` means the number belongs to a registered account. */
        checkPhoneIsExist: unknown;
        checkPhoneIsExistAnswer: components["schemas"]["Envelope"];
        /** @description Not read: the screens act on `success` and show `message` on a refusal. */
        forgotPassword: unknown;
        forgotPasswordAnswer: components["schemas"]["Envelope"];
        /** @description The bare reply: a false value (false, 0, null, empty text) means the app is not in review. */
        checkIsIos: boolean | number | string | null;
        checkIsIosAnswer: components["schemas"]["checkIsIos"];
        getWXUserInfo: {
            headimgurl?: string;
            nickname?: string;
            openid?: string;
            sex?: number;
            unionid?: string;
        };
        getWXUserInfoAnswer: components["schemas"]["Envelope"];
        getWXAppUserInfo: {
            headimgurl?: string;
            nickname?: string;
            sex?: number;
            unionid?: string;
        };
        getWXAppUserInfoAnswer: components["schemas"]["Envelope"];
        getWXUserInfoRedirect: string;
        getWXUserInfoRedirectAnswer: components["schemas"]["Envelope"];
        /** @description Not read: the screens act on `success` and show `message` on a refusal. */
        weixinBind: unknown;
        weixinBindAnswer: components["schemas"]["Envelope"];
        getUserDetail: {
            UserBalance?: {
                balance?: number | string;
            }[];
            UserBasicInfo?: {
                headImageUrl?: null | string;
                isWXBinded?: number;
                mobileNo?: string;
                sex?: number;
                userNickName?: string;
                vbNickname?: string;
            }[];
            UserGoldBalance?: {
                goldbalance?: number | string;
            }[];
            UserIncome?: {
                income?: number | string;
            }[];
            UserOrderCount?: {
                myOrderCount?: number | string;
            }[];
            UserRentCount?: {
                myRentCount?: number | string;
            }[];
        };
        getUserDetailAnswer: components["schemas"]["Envelope"];
        /** @description Not read: the screens act on `success` and show `message` on a refusal. */
        alterName: unknown;
        alterNameAnswer: components["schemas"]["Envelope"];
        /** @description Not read: the screens act on `success` and show `message` on a refusal. */
        alterReportName: unknown;
        alterReportNameAnswer: components["schemas"]["Envelope"];
        /** @description Not read: the screens act on `success` and show `message` on a refusal. */
        alterSex: unknown;
        alterSexAnswer: components["schemas"]["Envelope"];
        /** @description Not read: the screen acts on `success`; the fields are what the embedded service sends. */
        headUpdate: {
            headImageUrl?: string;
        };
        headUpdateAnswer: components["schemas"]["Envelope"];
        alterPhone: string;
        alterPhoneAnswer: components["schemas"]["Envelope"];
        /** @description Not read: the screens act on `success` and show `message` on a refusal. */
        changeMobileSendCode: unknown;
        changeMobileSendCodeAnswer: components["schemas"]["Envelope"];
        /** @description Not read: the screens act on `success` and show `message` on a refusal. */
        alterPasswordByOldPassword: unknown;
        alterPasswordByOldPasswordAnswer: components["schemas"]["Envelope"];
        /** @description Not read: the screens act on `success` and show `message` on a refusal. */
        alterPasswordByPhoneVerify: unknown;
        alterPasswordByPhoneVerifyAnswer: components["schemas"]["Envelope"];
        /** @description Not read: the screens act on `success` and show `message` on a refusal. */
        changePwdSendCode: unknown;
        changePwdSendCodeAnswer: components["schemas"]["Envelope"];
        getUserCarNum: {
            carNumberName?: string;
            id?: number;
            isDefault?: number;
        }[];
        getUserCarNumAnswer: components["schemas"]["Envelope"];
        /** @description Not read: the screens act on `success` and show `message` on a refusal. */
        addUserCarNum: unknown;
        addUserCarNumAnswer: components["schemas"]["Envelope"];
        /** @description Not read: the screens act on `success` and show `message` on a refusal. */
        setDefaultCarNum: unknown;
        setDefaultCarNumAnswer: components["schemas"]["Envelope"];
        /** @description Not read: the screens act on `success` and show `message` on a refusal. */
        deleteCarportNum: unknown;
        deleteCarportNumAnswer: components["schemas"]["Envelope"];
        getNearbyAllCarport: {
            detail_info?: {
                description?: string;
                remain?: number;
                spaceGrabCount?: number;
                spaceLeftCount?: number;
                total?: number;
            };
            id?: number;
            latitude?: number;
            longitude?: number;
            name?: string;
            parkingType?: number;
            position?: string;
            referPrice?: string;
            uid?: string;
        }[];
        getNearbyAllCarportAnswer: components["schemas"]["Envelope"];
        getBaiduCarportList: string;
        getBaiduCarportListAnswer: components["schemas"]["Envelope"];
        getCarportDetail: {
            ParkingDetails?: {
                favoriteparking?: number;
                id?: number;
                latitude?: number;
                longitude?: number;
                name?: string;
                parkingGuide?: string;
                parkingStar?: number;
                position?: string;
                referPrice?: string;
            }[];
            ParkingImg?: {
                parkingImgUrl?: string;
            }[];
            ParkingSpaceLeftBookCount?: {
                spaceLeftCount?: number;
            }[];
            ParkingSpaceLeftGrabCount?: {
                spaceGrabCount?: number;
            }[];
            RealTimeSpace?: {
                remain?: number;
                total?: number;
            }[];
        };
        getCarportDetailAnswer: components["schemas"]["Envelope"];
        getCarportGuide: {
            EntryDetails?: {
                description?: string;
                imageUrl?: string;
            }[];
            EntryList?: {
                entryPort?: string;
            }[];
        };
        getCarportGuideAnswer: components["schemas"]["Envelope"];
        getUserCommonUseCarport: {
            FavoriteParking?: {
                name?: string;
                parkingId?: number;
                position?: string;
                spaceCount?: number;
            }[];
        };
        getUserCommonUseCarportAnswer: components["schemas"]["Envelope"];
        /** @description Not read: the screens act on `success` and show `message` on a refusal. */
        addCommonUseCarport: unknown;
        addCommonUseCarportAnswer: components["schemas"]["Envelope"];
        /** @description Not read: the screens act on `success` and show `message` on a refusal. */
        deleteCommonUseCarport: unknown;
        deleteCommonUseCarportAnswer: components["schemas"]["Envelope"];
        getLocationCarport: {
            id?: number;
            name?: string;
            position?: string;
        }[];
        getLocationCarportAnswer: components["schemas"]["Envelope"];
        getTovoCarportListForAddCarport: components["schemas"]["getLocationCarport"];
        getParkCarportList: {
            id?: number;
            spaceInfo?: string;
        }[];
        getParkCarportListAnswer: components["schemas"]["Envelope"];
        /** @description No screen calls this key, so the client reads nothing of its answer; the embedded service refuses it with "该功能暂未开放". */
        getLocationCarportDetail: unknown;
        getLocationCarportDetailAnswer: components["schemas"]["Envelope"];
        /** @description No screen calls this key, so the client reads nothing of its answer; the embedded service refuses it with "该功能暂未开放". */
        getBaiduNearbyCarport: unknown;
        getBaiduNearbyCarportAnswer: components["schemas"]["Envelope"];
        /** @description No screen calls this key, so the client reads nothing of its answer; the embedded service refuses it with "该功能暂未开放". */
        getBDCarportDetail: unknown;
        getBDCarportDetailAnswer: components["schemas"]["Envelope"];
        /** @description Not read: the screen acts on `success`; the fields are what the embedded service sends. */
        reserveCarport: {
            orderId?: number;
        };
        reserveCarportAnswer: components["schemas"]["Envelope"];
        getRobCarportDetail: {
            id?: number;
            price?: number;
            spaceInfo?: string;
            time?: string;
        }[];
        getRobCarportDetailAnswer: components["schemas"]["Envelope"];
        robCarportPay: number;
        robCarportPayAnswer: components["schemas"]["Envelope"];
        /** @description Anything but absent, null, false, 0 or the empty text means an unpaid order; no field of it is read. */
        checkUnPayOrder: {
            endTime?: string;
            id?: number;
            name?: string;
            orderNo?: string;
            orderType?: number;
            price?: number;
            startTime?: string;
            status?: number;
        };
        checkUnPayOrderAnswer: components["schemas"]["Envelope"];
        getUserRentCarOrder: {
            id?: number;
            name?: string;
            orderType?: number;
            spaceInfo?: string;
            startTime?: string;
            status?: number;
        }[];
        getUserRentCarOrderAnswer: components["schemas"]["Envelope"];
        getRentCarOrderDetail: {
            bookDate?: string;
            bookEndTime?: string;
            bookPrice?: number | string;
            bookStartTime?: string;
            bookUndoDate?: string;
            bookorderId?: number;
            date?: string;
            favoriteparking?: number;
            grabDate?: string;
            grabendTime?: string;
            graborderId?: number;
            grabstartTime?: string;
            latitude?: null | number;
            longitude?: null | number;
            name?: string;
            orderNo?: string;
            orderType?: number;
            parkingId?: null | number;
            parkingSpaceId?: null | number;
            parkingStar?: null | number;
            payDate?: string;
            position?: string;
            price?: number | string;
            realEndTime?: string;
            realPrice?: number | string | null;
            realStartTime?: string;
            spaceInfo?: string;
            star?: number;
            status?: number;
        }[];
        getRentCarOrderDetailAnswer: components["schemas"]["Envelope"];
        getOrderDetail: components["schemas"]["getRentCarOrderDetail"];
        lookForOrderDetail: {
            bookEndTime?: string;
            bookPrice?: number | string;
            bookStartTime?: string;
            bookUndoDate?: string;
            endTime?: string;
            payDate?: string;
            price?: number;
            realEndTime?: string;
            realPrice?: number;
            realStartTime?: string;
            startTime?: string;
            totalTime?: string;
        }[];
        lookForOrderDetailAnswer: components["schemas"]["Envelope"];
        cancelOrderReason: {
            id?: number;
            itemvalue?: string;
        }[];
        cancelOrderReasonAnswer: components["schemas"]["Envelope"];
        /** @description Not read: the screens act on `success` and show `message` on a refusal. */
        cancelBookerOrder: unknown;
        cancelBookerOrderAnswer: components["schemas"]["Envelope"];
        /** @description Not read: the screens act on `success` and show `message` on a refusal. */
        cancelGrabOrder: unknown;
        cancelGrabOrderAnswer: components["schemas"]["Envelope"];
        /** @description No screen calls this key, so the client reads nothing of its answer; the embedded service refuses it with "该功能暂未开放". */
        finishRobOrder: unknown;
        finishRobOrderAnswer: components["schemas"]["Envelope"];
        /** @description No screen calls this key, so the client reads nothing of its answer; the embedded service refuses it with "该功能暂未开放". */
        payReserveOrder: unknown;
        payReserveOrderAnswer: components["schemas"]["Envelope"];
        /** @description Not read: the screens act on `success` and show `message` on a refusal. */
        payment: unknown;
        paymentAnswer: components["schemas"]["Envelope"];
        getLeftMoney: number;
        getLeftMoneyAnswer: components["schemas"]["Envelope"];
        /** @description Not read: the screens act on `success` and show `message` on a refusal. */
        addOrderEvaluation: unknown;
        addOrderEvaluationAnswer: components["schemas"]["Envelope"];
        getComplaint: {
            itemid?: number;
            itemvalue?: string;
        }[];
        getComplaintAnswer: components["schemas"]["Envelope"];
        /** @description Not read: the screens act on `success` and show `message` on a refusal. */
        addOrderComplaint: unknown;
        addOrderComplaintAnswer: components["schemas"]["Envelope"];
        getMyCarportList: {
            id?: number;
            name?: string;
            position?: string;
            spaceInfo?: string;
            statusName?: string;
            userSpaceId?: number;
        }[];
        getMyCarportListAnswer: components["schemas"]["Envelope"];
        /** @description Not read: the screens act on `success` and show `message` on a refusal. */
        addUserCarport: unknown;
        addUserCarportAnswer: components["schemas"]["Envelope"];
        /** @description Not read: the screens act on `success` and show `message` on a refusal. */
        deleteMyCarport: unknown;
        deleteMyCarportAnswer: components["schemas"]["Envelope"];
        getMyCarportDetail: {
            MyParkingSpaceDetails?: {
                authStatus?: number;
                contactPerson?: string;
                contactPhone?: string;
                name?: string;
                parkingStar?: number | null;
                position?: string;
                spaceInfo?: string;
            }[];
            MyParkingSpaceStatus?: {
                statusName?: number;
            }[];
            ParkingImg?: {
                imageUrl?: string;
            }[];
        };
        getMyCarportDetailAnswer: components["schemas"]["Envelope"];
        getOpenCarportByTime: {
            endTime?: string;
            price?: number;
            startTime?: string;
            taken?: number;
            timeId?: number;
        }[];
        getOpenCarportByTimeAnswer: components["schemas"]["Envelope"];
        /** @description Not read: the screens act on `success` and show `message` on a refusal. */
        deleteLetCarportTime: unknown;
        deleteLetCarportTimeAnswer: components["schemas"]["Envelope"];
        getRobPrice: {
            detail?: {
                date?: string;
                endTime?: string;
                price?: number;
                startTime?: string;
            }[];
            totalPrice?: number;
        };
        getRobPriceAnswer: components["schemas"]["Envelope"];
        /** @description Not read: the screens act on `success` and show `message` on a refusal. */
        letCarportSubmit: unknown;
        letCarportSubmitAnswer: components["schemas"]["Envelope"];
        /** @description No screen calls this key, so the client reads nothing of its answer; the embedded service refuses it with "该功能暂未开放". */
        setLetMyCarport: unknown;
        setLetMyCarportAnswer: components["schemas"]["Envelope"];
        /** @description No screen calls this key, so the client reads nothing of its answer; the embedded service refuses it with "该功能暂未开放". */
        synchronization: unknown;
        synchronizationAnswer: components["schemas"]["Envelope"];
        getUserLetCarOrder: {
            date?: string;
            id?: number;
            name?: string;
            spaceInfo?: string;
            startTime?: string;
            status?: number;
        }[];
        getUserLetCarOrderAnswer: components["schemas"]["Envelope"];
        getUserLetCarOrderDetail: {
            OfferOrderDetails?: {
                name?: string;
                orderNo?: string;
                parkingStar?: number | null;
                position?: string;
                price?: number | string;
                spaceInfo?: string;
                star?: number;
            }[];
            UserDetails?: {
                carNumberName?: string;
                headImageUrl?: string | null;
                userNickName?: string;
            }[];
        };
        getUserLetCarOrderDetailAnswer: components["schemas"]["Envelope"];
        addUserRecharge: string;
        addUserRechargeAnswer: components["schemas"]["Envelope"];
        getOtherRechargeRecord: {
            mobileNo?: string;
            money?: number;
            payDate?: string;
        }[];
        getOtherRechargeRecordAnswer: components["schemas"]["Envelope"];
        addOtherRecharge: string;
        addOtherRechargeAnswer: components["schemas"]["Envelope"];
        getUserFinance: {
            balance?: {
                balance?: number;
            }[];
            financeList?: {
                business?: number;
                dateday?: string;
                money?: number;
                reason?: string;
            }[] | null;
        };
        getUserFinanceAnswer: components["schemas"]["Envelope"];
        /** @description No screen calls this key, so the client reads nothing of its answer; the embedded service refuses it with "该功能暂未开放". */
        getGold: unknown;
        getGoldAnswer: components["schemas"]["Envelope"];
        getUserGold: {
            MyGoldBalance?: {
                balance?: number;
            }[];
            MyGoldList?: {
                business?: number;
                dateday?: string;
                money?: number;
                reason?: string;
            }[] | null;
        };
        getUserGoldAnswer: components["schemas"]["Envelope"];
        /** @description Not read: the screens act on `success` and show `message` on a refusal. */
        exchangeGold: unknown;
        exchangeGoldAnswer: components["schemas"]["Envelope"];
        getUserBankCardList: {
            id?: number;
            showCardName?: string;
        }[];
        getUserBankCardListAnswer: components["schemas"]["Envelope"];
        /** @description Not read: the screens act on `success` and show `message` on a refusal. */
        addBankCard: unknown;
        addBankCardAnswer: components["schemas"]["Envelope"];
        /** @description Not read: the screens act on `success` and show `message` on a refusal. */
        withdraw: unknown;
        withdrawAnswer: components["schemas"]["Envelope"];
        /** @description Not read: the screens act on `success` and show `message` on a refusal. */
        setUserPayPassword: unknown;
        setUserPayPasswordAnswer: components["schemas"]["Envelope"];
        /** @description Not read: `success` means the account has a pay password. */
        checkUserPayPassword: unknown;
        checkUserPayPasswordAnswer: components["schemas"]["Envelope"];
        /** @description Not read: `success` means the digits are the pay password. */
        checkUserPayPasswordCorrectness: unknown;
        checkUserPayPasswordCorrectnessAnswer: components["schemas"]["Envelope"];
        /** @description Not read: the answer is neither awaited nor read. */
        setPayPwdCode: unknown;
        setPayPwdCodeAnswer: components["schemas"]["Envelope"];
        /** @description Not read: `success` means the withdrawal password is set; a refusal shows `message`. */
        setUserWithdrawPassword: unknown;
        setUserWithdrawPasswordAnswer: components["schemas"]["Envelope"];
        /** @description Not read: `success` means the account has a withdrawal password. */
        checkUserWithdrawPassword: unknown;
        checkUserWithdrawPasswordAnswer: components["schemas"]["Envelope"];
        /** @description Not read: `success` means the digits are the withdrawal password. */
        checkUserWithdrawPasswordCorrectness: unknown;
        checkUserWithdrawPasswordCorrectnessAnswer: components["schemas"]["Envelope"];
        /** @description Not read: the answer is neither awaited nor read. */
        setWithdrawPwdCode: unknown;
        setWithdrawPwdCodeAnswer: components["schemas"]["Envelope"];
        /** @description Not read: `success` means the code is right. */
        checkSmsCode: unknown;
        checkSmsCodeAnswer: components["schemas"]["Envelope"];
        weixinConfig: {
            appId: string;
            nonceStr: string;
            signature: string;
            timestamp: number;
        };
        weixinConfigAnswer: components["schemas"]["Envelope"];
        getWeixiPayCode: string;
        getWeixiPayCodeAnswer: components["schemas"]["Envelope"];
        getWeixipayConfig: {
            appId?: string;
            nonceStr?: string;
            package?: string;
            paySign?: string;
            signType?: string;
            timeStamp?: string;
        };
        getWeixipayConfigAnswer: components["schemas"]["Envelope"];
        getAppWeixinConfig: {
            appid?: string;
            noncestr?: string;
            package?: string;
            partnerid?: string;
            prepayid?: string;
            sign?: string;
            timestamp?: string;
        };
        getAppWeixinConfigAnswer: components["schemas"]["Envelope"];
        getParkingDiscount: {
            expiryed?: {
                couponName?: string;
                couponType?: string;
                couponTypeValue?: string;
                expiryDate?: string;
                parkingNames?: string;
            }[];
            unused?: {
                couponName?: string;
                couponType?: string;
                couponTypeValue?: string;
                expiryDate?: string;
                parkingNames?: string;
            }[];
            used?: {
                couponName?: string;
                couponType?: string;
                couponTypeValue?: string;
                parkingName?: string;
                usedDate?: string;
            }[];
        };
        getParkingDiscountAnswer: components["schemas"]["Envelope"];
        getBusinessDiscount: {
            expiryed?: {
                couponName?: string;
                couponType?: string;
                couponTypeValue?: string;
                expiryDate?: string;
                sellerName?: string;
            }[];
            unused?: {
                couponName?: string;
                couponType?: string;
                couponTypeValue?: string;
                expiryDate?: string;
                id?: number;
                sellerName?: string;
            }[];
            used?: {
                couponName?: string;
                couponType?: string;
                couponTypeValue?: string;
                sellerName?: string;
                usedDate?: string;
            }[];
        };
        getBusinessDiscountAnswer: components["schemas"]["Envelope"];
        discountDetail: {
            sellerCoupon?: {
                couponName?: string;
                couponType?: string;
                couponTypeValue?: string;
                desc?: string;
                expiryDate?: string;
                latitude?: number;
                longitude?: number;
                sellerName?: string;
            };
        };
        discountDetailAnswer: components["schemas"]["Envelope"];
        getNearByDiscount: {
            couponName?: string;
            couponType?: string;
            couponValue?: number;
            id?: number;
            sellerName?: string;
            validityPeriod?: string;
        }[];
        getNearByDiscountAnswer: components["schemas"]["Envelope"];
        /** @description Not read: the screens act on `success` and show `message` on a refusal. */
        receiveDiscount: unknown;
        receiveDiscountAnswer: components["schemas"]["Envelope"];
        getInvoice: {
            date?: string;
            id?: number;
            name?: string;
            position?: string;
            price?: number;
            type?: number;
        }[];
        getInvoiceAnswer: components["schemas"]["Envelope"];
        getInvoiceExplain: {
            content?: string;
        };
        getInvoiceExplainAnswer: components["schemas"]["Envelope"];
        getInvoiceHistoryList: {
            date?: string;
            expressFee?: string;
            expressName?: string;
            expressNo?: string;
            id?: number;
            money?: number;
            receiptInfo?: string;
            receiptTop?: string;
            status?: number;
        }[];
        getInvoiceHistoryListAnswer: components["schemas"]["Envelope"];
        getInvoiceDetail: {
            address?: string;
            count?: number;
            date?: string;
            detail?: {
                date?: string;
                id?: number;
                name?: string;
                price?: number;
            }[];
            expressFee?: string;
            expressName?: string;
            expressNo?: string;
            id?: number;
            money?: number;
            receiptInfo?: string;
            receiptTop?: string;
            receivePerson?: string;
            receivePhone?: string;
            status?: number;
        };
        getInvoiceDetailAnswer: components["schemas"]["Envelope"];
        /** @description Not read: the screen acts on `success`; the fields are what the embedded service sends. */
        newInvoice: {
            id?: number;
            money?: number;
        };
        newInvoiceAnswer: components["schemas"]["Envelope"];
        getMessageList: {
            date?: string;
            description?: string;
        }[];
        getMessageListAnswer: components["schemas"]["Envelope"];
        getExplain: {
            description?: string;
            name?: string;
        }[];
        getExplainAnswer: components["schemas"]["Envelope"];
        getCategoryList: {
            icon?: string;
            id?: number;
            name?: string;
        }[];
        getCategoryListAnswer: components["schemas"]["Envelope"];
        getCommonProblemTitle: {
            helpMessageId?: number;
            name?: string;
        }[];
        getCommonProblemTitleAnswer: components["schemas"]["Envelope"];
        getCommonProblemTitleByCategory: {
            id?: number;
            name?: string;
        }[];
        getCommonProblemTitleByCategoryAnswer: components["schemas"]["Envelope"];
        getCommonProblemMessage: components["schemas"]["getCommonProblemTitleByCategory"];
        getCommonProblemDetail: {
            description?: string;
        }[];
        getCommonProblemDetailAnswer: components["schemas"]["Envelope"];
        /** @description Not read: the screens act on `success` and show `message` on a refusal. */
        addFeedback: unknown;
        addFeedbackAnswer: components["schemas"]["Envelope"];
        /** @description Not read: the screens act on `success` and show `message` on a refusal. */
        userShare: unknown;
        userShareAnswer: components["schemas"]["Envelope"];
        userShareGetInfo: {
            headImageUrl?: string;
            mobileNo?: string;
        };
        userShareGetInfoAnswer: components["schemas"]["Envelope"];
        getBenefitList: {
            BonoUseList?: {
                description?: string;
                id?: number;
                money?: number;
                name?: string;
            }[];
            FundCount?: {
                money?: number;
            }[];
        };
        getBenefitListAnswer: components["schemas"]["Envelope"];
        getBenefitDetail: {
            date?: string;
            description?: string;
            id?: number;
            money?: number;
            name?: string;
            pictures?: string[];
        };
        getBenefitDetailAnswer: components["schemas"]["Envelope"];
    };
    responses: never;
    parameters: never;
    requestBodies: never;
    headers: never;
    pathItems: never;
}
export type $defs = Record<string, never>;
export interface operations {
    login: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: {
            content: {
                "application/x-www-form-urlencoded": {
                    mobileNo: string;
                    smsCode: string;
                    carNumber: string;
                    wxUnionId: string;
                    /** @description Sent in the WeChat browser only. */
                    wxOpenId?: string;
                    headImageUrl: string;
                    userNickName: string;
                    sex: string;
                };
            };
        };
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": "3bbfd5326f1849efe16a6ab5a3a0c0f746a1667ff72658a910ba46e6bf72b86b",
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["loginAnswer"];
                };
            };
        };
    };
    register: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 13812345678 */
                mobileNo: string;
                password: string;
                smsCode: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": "f0f591290e740adfc759d663f75019906573fa485902027af0f71446bf8e1fcd",
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["registerAnswer"];
                };
            };
        };
    };
    getCode: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 13812345678 */
                mobileNo: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": null,
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["getCodeAnswer"];
                };
            };
        };
    };
    getCodeLogin: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": false,
                     *       "data": null,
                     *       "message": "该功能暂未开放"
                     *     }
                     */
                    "application/json": components["schemas"]["getCodeLoginAnswer"];
                };
            };
        };
    };
    smsCodeLogin: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: {
            content: {
                "application/x-www-form-urlencoded": {
                    mobileNo: string;
                    smsCode: string;
                    wxUnionId: string;
                    /** @description Sent in the WeChat browser only. */
                    wxOpenId?: string;
                    headImageUrl: string;
                    userNickName: string;
                    sex: string;
                };
            };
        };
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": "b7d758c698fc409b7e090ad4167186063b9731db0c4b26a990b6325da7023c2b",
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["smsCodeLoginAnswer"];
                };
            };
        };
    };
    vipLogin: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example sim-union-1 */
                unionId: string;
                openId: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": "cc8ca761b630059f1d192604e640e86c6f2c6db5ff00911f5a43c9ddd37b5456",
                     *       "message": "",
                     *       "extra": {
                     *         "mobileNo": "18688886666"
                     *       }
                     *     }
                     */
                    "application/json": components["schemas"]["vipLoginAnswer"];
                };
            };
        };
    };
    getUserInfoByMobileNo: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 13812345678 */
                mobileNo: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": {
                     *         "isRegistered": true
                     *       },
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["getUserInfoByMobileNoAnswer"];
                };
            };
        };
    };
    isUserRegister: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 13812345678 */
                mobileNo: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": false,
                     *       "data": null,
                     *       "message": "该功能暂未开放"
                     *     }
                     */
                    "application/json": components["schemas"]["isUserRegisterAnswer"];
                };
            };
        };
    };
    checkPhoneIsExist: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 13812345678 */
                mobileNo: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": null,
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["checkPhoneIsExistAnswer"];
                };
            };
        };
    };
    forgotPassword: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 13812345678 */
                mobileNo: string;
                password: string;
                smsCode: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": null,
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["forgotPasswordAnswer"];
                };
            };
        };
    };
    checkIsIos: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 1.0 */
                version: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The answer outside the envelope. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /** @example false */
                    "application/json": components["schemas"]["checkIsIosAnswer"];
                };
            };
        };
    };
    getWXUserInfo: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                code: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": {
                     *         "unionid": "oU-sim-bound-wang",
                     *         "openid": "oWI-UGKEhFmwZSl-mH",
                     *         "headimgurl": "data:image/svg+xml,%3Csvg%20xmlns%3D%22http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg%22%20viewBox%3D%220%200%20100%20100%22%3E%3Crect%20width%3D%22100%22%20height%3D%22100%22%20fill%3D%22%232f8cff%22%2F%3E%3Ctext%20x%3D%2250%22%20y%3D%2265%22%20font-size%3D%2246%22%20text-anchor%3D%22middle%22%20fill%3D%22%23fff%22%20font-family%3D%22sans-serif%22%3E%E7%8E%8B%3C%2Ftext%3E%3C%2Fsvg%3E",
                     *         "nickname": "%E5%81%9C%E8%BD%A6%E5%B0%8F%E7%8E%8B",
                     *         "sex": 1
                     *       },
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["getWXUserInfoAnswer"];
                };
            };
        };
    };
    getWXAppUserInfo: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                code: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": {
                     *         "unionid": "oU-sim-bound-wang",
                     *         "headimgurl": "data:image/svg+xml,%3Csvg%20xmlns%3D%22http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg%22%20viewBox%3D%220%200%20100%20100%22%3E%3Crect%20width%3D%22100%22%20height%3D%22100%22%20fill%3D%22%232f8cff%22%2F%3E%3Ctext%20x%3D%2250%22%20y%3D%2265%22%20font-size%3D%2246%22%20text-anchor%3D%22middle%22%20fill%3D%22%23fff%22%20font-family%3D%22sans-serif%22%3E%E7%8E%8B%3C%2Ftext%3E%3C%2Fsvg%3E",
                     *         "nickname": "%E5%81%9C%E8%BD%A6%E5%B0%8F%E7%8E%8B",
                     *         "sex": 1
                     *       },
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["getWXAppUserInfoAnswer"];
                };
            };
        };
    };
    getWXUserInfoRedirect: {
        parameters: {
            query: {
                /** @example http://127.0.0.1/index.html */
                redirect_uri: string;
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": "/outside/wechat/authorize?appid=wx7d1f3a5c9e2b4680&redirect_uri=http%3A%2F%2F127.0.0.1%2Findex.html&scope=snsapi_userinfo",
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["getWXUserInfoRedirectAnswer"];
                };
            };
        };
    };
    weixinBind: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: {
            content: {
                "application/x-www-form-urlencoded": {
                    wxUnionId: string;
                    /** @description The app sends none. */
                    wxOpenId?: string;
                    headImageUrl: string;
                    userNickName: string;
                    sex: string;
                };
            };
        };
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": null,
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["weixinBindAnswer"];
                };
            };
        };
    };
    getUserDetail: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": {
                     *         "UserBasicInfo": [
                     *           {
                     *             "headImageUrl": null,
                     *             "userNickName": "张伟",
                     *             "vbNickname": "张先生",
                     *             "mobileNo": "13812345678",
                     *             "sex": 0,
                     *             "isWXBinded": 0
                     *           }
                     *         ],
                     *         "UserBalance": [
                     *           {
                     *             "balance": 268.5
                     *           }
                     *         ],
                     *         "UserIncome": [
                     *           {
                     *             "income": 0
                     *           }
                     *         ],
                     *         "UserGoldBalance": [
                     *           {
                     *             "goldbalance": 1250
                     *           }
                     *         ],
                     *         "UserOrderCount": [
                     *           {
                     *             "myOrderCount": 0
                     *           }
                     *         ],
                     *         "UserRentCount": [
                     *           {
                     *             "myRentCount": 0
                     *           }
                     *         ]
                     *       },
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["getUserDetailAnswer"];
                };
            };
        };
    };
    alterName: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                newNickName: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": null,
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["alterNameAnswer"];
                };
            };
        };
    };
    alterReportName: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                newNickName: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": null,
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["alterReportNameAnswer"];
                };
            };
        };
    };
    alterSex: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                sex: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": null,
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["alterSexAnswer"];
                };
            };
        };
    };
    headUpdate: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: {
            content: {
                "application/x-www-form-urlencoded": {
                    headBase64: string;
                };
            };
        };
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": {
                     *         "headImageUrl": "/user/head/a01fec00ca908611a4c3189471f6c80e.png"
                     *       },
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["headUpdateAnswer"];
                };
            };
        };
    };
    alterPhone: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 13812345678 */
                mobileNo: string;
                smsCode: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": "0b25f5fd7c23926ff2fa233579dd118e56cfdc77627580a5d7a20197d1985fa2",
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["alterPhoneAnswer"];
                };
            };
        };
    };
    changeMobileSendCode: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 13812345678 */
                mobileNo: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": null,
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["changeMobileSendCodeAnswer"];
                };
            };
        };
    };
    alterPasswordByOldPassword: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                oldPassword: string;
                newPassword: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": null,
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["alterPasswordByOldPasswordAnswer"];
                };
            };
        };
    };
    alterPasswordByPhoneVerify: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                smsCode: string;
                newPassword: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": null,
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["alterPasswordByPhoneVerifyAnswer"];
                };
            };
        };
    };
    changePwdSendCode: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": null,
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["changePwdSendCodeAnswer"];
                };
            };
        };
    };
    getUserCarNum: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": [
                     *         {
                     *           "id": 1,
                     *           "carNumberName": "京A12345",
                     *           "isDefault": 1
                     *         },
                     *         {
                     *           "id": 2,
                     *           "carNumberName": "京N8K261",
                     *           "isDefault": 0
                     *         }
                     *       ],
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["getUserCarNumAnswer"];
                };
            };
        };
    };
    addUserCarNum: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                carNumberName: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": null,
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["addUserCarNumAnswer"];
                };
            };
        };
    };
    setDefaultCarNum: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                carNumberId: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": null,
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["setDefaultCarNumAnswer"];
                };
            };
        };
    };
    deleteCarportNum: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                carNumberId: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": null,
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["deleteCarportNumAnswer"];
                };
            };
        };
    };
    getNearbyAllCarport: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 120.16 */
                longitude: string;
                /** @example 30.28 */
                latitude: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": [
                     *         {
                     *           "parkingType": 1,
                     *           "name": "松木场河东公共停车场",
                     *           "position": "杭州市西湖区保俶北路2号",
                     *           "longitude": 120.15803,
                     *           "latitude": 30.28102,
                     *           "id": 138,
                     *           "referPrice": "4元/小时",
                     *           "detail_info": {
                     *             "total": 36,
                     *             "remain": 20,
                     *             "spaceLeftCount": 0,
                     *             "spaceGrabCount": 4
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 1,
                     *           "name": "竹竿巷公共停车场",
                     *           "position": "杭州市拱墅区竹竿巷52号",
                     *           "longitude": 120.16253,
                     *           "latitude": 30.27852,
                     *           "id": 136,
                     *           "referPrice": "5元/小时",
                     *           "detail_info": {
                     *             "total": 40,
                     *             "remain": 18,
                     *             "spaceLeftCount": 4,
                     *             "spaceGrabCount": 2
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 1,
                     *           "name": "环北小商品市场停车场",
                     *           "position": "杭州市拱墅区环城北路143号",
                     *           "longitude": 120.16402,
                     *           "latitude": 30.28221,
                     *           "id": 137,
                     *           "referPrice": "首小时6元，之后每小时4元",
                     *           "detail_info": {
                     *             "total": 70,
                     *             "remain": 4,
                     *             "spaceLeftCount": 0,
                     *             "spaceGrabCount": 0
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 1,
                     *           "name": "浙江日报大楼停车场",
                     *           "position": "杭州市拱墅区体育场路178号",
                     *           "longitude": 120.16803,
                     *           "latitude": 30.27903,
                     *           "id": 107,
                     *           "referPrice": "6元/小时",
                     *           "detail_info": {
                     *             "total": 90,
                     *             "remain": 20,
                     *             "spaceLeftCount": 6,
                     *             "spaceGrabCount": 2
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 1,
                     *           "name": "嘉华国际商务中心停车场",
                     *           "position": "杭州市西湖区天目山路176号",
                     *           "longitude": 120.15207,
                     *           "latitude": 30.28152,
                     *           "id": 108,
                     *           "referPrice": "7元/小时",
                     *           "detail_info": {
                     *             "total": 140,
                     *             "remain": 45,
                     *             "spaceLeftCount": 8,
                     *             "spaceGrabCount": 3
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 1,
                     *           "name": "耀江国际大厦停车场",
                     *           "position": "杭州市拱墅区莫干山路100号",
                     *           "longitude": 120.16202,
                     *           "latitude": 30.28797,
                     *           "id": 109,
                     *           "referPrice": "6元/小时，夜间2元/小时",
                     *           "detail_info": {
                     *             "total": 110,
                     *             "remain": 50,
                     *             "spaceLeftCount": 9,
                     *             "spaceGrabCount": 1
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 1,
                     *           "name": "浙江展览馆停车场",
                     *           "position": "杭州市拱墅区环城北路1号",
                     *           "longitude": 120.17048,
                     *           "latitude": 30.28312,
                     *           "id": 104,
                     *           "referPrice": "6元/小时",
                     *           "detail_info": {
                     *             "total": 60,
                     *             "remain": 8,
                     *             "spaceLeftCount": 0,
                     *             "spaceGrabCount": 0
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 1,
                     *           "name": "武林广场地下停车场",
                     *           "position": "杭州市拱墅区武林广场1号",
                     *           "longitude": 120.17121,
                     *           "latitude": 30.28078,
                     *           "id": 101,
                     *           "referPrice": "首小时10元，之后每小时6元",
                     *           "detail_info": {
                     *             "total": 220,
                     *             "remain": 89,
                     *             "spaceLeftCount": 18,
                     *             "spaceGrabCount": 6
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 1,
                     *           "name": "保俶路公共停车场",
                     *           "position": "杭州市西湖区保俶路148号",
                     *           "longitude": 120.15603,
                     *           "latitude": 30.27052,
                     *           "id": 105,
                     *           "referPrice": "4元/小时",
                     *           "detail_info": {
                     *             "total": 48,
                     *             "remain": 18,
                     *             "spaceLeftCount": 0,
                     *             "spaceGrabCount": 3
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 1,
                     *           "name": "杭州大厦购物城停车场",
                     *           "position": "杭州市拱墅区武林广场21号",
                     *           "longitude": 120.17192,
                     *           "latitude": 30.28397,
                     *           "id": 102,
                     *           "referPrice": "8元/小时，每日封顶80元",
                     *           "detail_info": {
                     *             "total": 180,
                     *             "remain": 60,
                     *             "spaceLeftCount": 10,
                     *             "spaceGrabCount": 4
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 1,
                     *           "name": "电子大厦地下停车场",
                     *           "position": "杭州市西湖区文三路90号",
                     *           "longitude": 120.14812,
                     *           "latitude": 30.28517,
                     *           "id": 110,
                     *           "referPrice": "5元/小时",
                     *           "detail_info": {
                     *             "total": 80,
                     *             "remain": 0,
                     *             "spaceLeftCount": 0,
                     *             "spaceGrabCount": 0
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 1,
                     *           "name": "武林银泰百货停车场",
                     *           "position": "杭州市拱墅区延安路530号",
                     *           "longitude": 120.17401,
                     *           "latitude": 30.27723,
                     *           "id": 111,
                     *           "referPrice": "首小时12元，之后每小时8元",
                     *           "detail_info": {
                     *             "total": 260,
                     *             "remain": 90,
                     *             "spaceLeftCount": 20,
                     *             "spaceGrabCount": 2
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 1,
                     *           "name": "黄龙世纪广场地下停车场",
                     *           "position": "杭州市西湖区杭大路1号",
                     *           "longitude": 120.14505,
                     *           "latitude": 30.27648,
                     *           "id": 106,
                     *           "referPrice": "首小时8元，之后每小时5元",
                     *           "detail_info": {
                     *             "total": 160,
                     *             "remain": 70,
                     *             "spaceLeftCount": 12,
                     *             "spaceGrabCount": 5
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 1,
                     *           "name": "西湖文化广场地下停车场",
                     *           "position": "杭州市拱墅区中山北路581号",
                     *           "longitude": 120.17502,
                     *           "latitude": 30.28876,
                     *           "id": 103,
                     *           "referPrice": "5元/小时",
                     *           "detail_info": {
                     *             "total": 300,
                     *             "remain": 140,
                     *             "spaceLeftCount": 25,
                     *             "spaceGrabCount": 0
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 1,
                     *           "name": "北山街断桥停车场",
                     *           "position": "杭州市西湖区北山街1号",
                     *           "longitude": 120.15904,
                     *           "latitude": 30.26403,
                     *           "id": 131,
                     *           "referPrice": "15元/小时",
                     *           "detail_info": {
                     *             "total": 40,
                     *             "remain": 4,
                     *             "spaceLeftCount": 2,
                     *             "spaceGrabCount": 0
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 1,
                     *           "name": "中河北路新华书店停车场",
                     *           "position": "杭州市拱墅区中河北路68号",
                     *           "longitude": 120.17903,
                     *           "latitude": 30.27604,
                     *           "id": 133,
                     *           "referPrice": "6元/小时",
                     *           "detail_info": {
                     *             "total": 70,
                     *             "remain": 20,
                     *             "spaceLeftCount": 4,
                     *             "spaceGrabCount": 1
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 1,
                     *           "name": "龙翔桥地下停车场",
                     *           "position": "杭州市上城区延安路龙翔桥",
                     *           "longitude": 120.17203,
                     *           "latitude": 30.26598,
                     *           "id": 113,
                     *           "referPrice": "10元/小时",
                     *           "detail_info": {
                     *             "total": 120,
                     *             "remain": 20,
                     *             "spaceLeftCount": 5,
                     *             "spaceGrabCount": 0
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 1,
                     *           "name": "湖滨银泰in77停车场",
                     *           "position": "杭州市上城区延安路258号",
                     *           "longitude": 120.16932,
                     *           "latitude": 30.26351,
                     *           "id": 112,
                     *           "referPrice": "15元/小时",
                     *           "detail_info": {
                     *             "total": 240,
                     *             "remain": 40,
                     *             "spaceLeftCount": 15,
                     *             "spaceGrabCount": 2
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 1,
                     *           "name": "黄龙体育中心地下停车场",
                     *           "position": "杭州市西湖区黄龙路1号",
                     *           "longitude": 120.13902,
                     *           "latitude": 30.27603,
                     *           "id": 116,
                     *           "referPrice": "5元/小时，赛事期间20元/次",
                     *           "detail_info": {
                     *             "total": 400,
                     *             "remain": 250,
                     *             "spaceLeftCount": 30,
                     *             "spaceGrabCount": 4
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 1,
                     *           "name": "浙江省人民医院停车场",
                     *           "position": "杭州市拱墅区上塘路158号",
                     *           "longitude": 120.17104,
                     *           "latitude": 30.29598,
                     *           "id": 115,
                     *           "referPrice": "4元/小时",
                     *           "detail_info": {
                     *             "total": 180,
                     *             "remain": 30,
                     *             "spaceLeftCount": 8,
                     *             "spaceGrabCount": 0
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 1,
                     *           "name": "大兜路历史街区停车场",
                     *           "position": "杭州市拱墅区大兜路28号",
                     *           "longitude": 120.16703,
                     *           "latitude": 30.29805,
                     *           "id": 134,
                     *           "referPrice": "5元/小时",
                     *           "detail_info": {
                     *             "total": 120,
                     *             "remain": 60,
                     *             "spaceLeftCount": 10,
                     *             "spaceGrabCount": 2
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 1,
                     *           "name": "学院路文教区停车场",
                     *           "position": "杭州市西湖区学院路77号",
                     *           "longitude": 120.13806,
                     *           "latitude": 30.28802,
                     *           "id": 119,
                     *           "referPrice": "4元/小时",
                     *           "detail_info": {
                     *             "total": 90,
                     *             "remain": 45,
                     *             "spaceLeftCount": 7,
                     *             "spaceGrabCount": 3
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 1,
                     *           "name": "中豪大厦停车场",
                     *           "position": "杭州市上城区建国北路289号",
                     *           "longitude": 120.18905,
                     *           "latitude": 30.27603,
                     *           "id": 132,
                     *           "referPrice": "5元/小时",
                     *           "detail_info": {
                     *             "total": 100,
                     *             "remain": 40,
                     *             "spaceLeftCount": 6,
                     *             "spaceGrabCount": 3
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 1,
                     *           "name": "浙大玉泉校区东门停车场",
                     *           "position": "杭州市西湖区浙大路38号",
                     *           "longitude": 120.13205,
                     *           "latitude": 30.26897,
                     *           "id": 117,
                     *           "referPrice": "3元/小时",
                     *           "detail_info": {
                     *             "total": 70,
                     *             "remain": 30,
                     *             "spaceLeftCount": 5,
                     *             "spaceGrabCount": 2
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "金汇广场停车场",
                     *           "position": "杭州市拱墅区潮王路297号",
                     *           "longitude": 120.159916,
                     *           "latitude": 30.28028,
                     *           "uid": "b20d224fc2aa5a295b92c337",
                     *           "detail_info": {}
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "体育场路公共停车场",
                     *           "position": "杭州市拱墅区体育场路277号",
                     *           "longitude": 120.159659,
                     *           "latitude": 30.279907,
                     *           "uid": "b4fc0d2adfa5e3d9a6a4c407",
                     *           "detail_info": {
                     *             "description": "首小时8元，之后每小时4元"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "现代大厦地下(环城北路店)停车场",
                     *           "position": "杭州市拱墅区环城北路227号",
                     *           "longitude": 120.159551,
                     *           "latitude": 30.280325,
                     *           "uid": "dc323b07afd6c18c43bc1af7",
                     *           "detail_info": {
                     *             "description": "5元/小时"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "朝晖一区(文晖路店)停车场",
                     *           "position": "杭州市拱墅区文晖路15号",
                     *           "longitude": 120.160863,
                     *           "latitude": 30.281254,
                     *           "uid": "41a4d28ec4f6f30b108e8d83",
                     *           "detail_info": {
                     *             "description": "5元/小时"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "金汇广场(上塘路店)停车场",
                     *           "position": "杭州市拱墅区上塘路138号",
                     *           "longitude": 120.158429,
                     *           "latitude": 30.280596,
                     *           "uid": "d9ecd1f3158c91d5dcd9583c",
                     *           "detail_info": {}
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "中山北路公共停车场",
                     *           "position": "杭州市拱墅区中山北路283号",
                     *           "longitude": 120.161128,
                     *           "latitude": 30.278393,
                     *           "uid": "5026a3b48680beedaf969a06",
                     *           "detail_info": {
                     *             "description": "6元/小时，每日封顶50元"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "国信广场(大关路店)停车场",
                     *           "position": "杭州市拱墅区大关路359号",
                     *           "longitude": 120.159388,
                     *           "latitude": 30.278188,
                     *           "uid": "6e120061b3fef14d6cfd7cd8",
                     *           "detail_info": {
                     *             "description": "6元/小时，每日封顶50元"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "和平广场(文晖路店)停车场",
                     *           "position": "杭州市拱墅区文晖路366号",
                     *           "longitude": 120.161307,
                     *           "latitude": 30.281708,
                     *           "uid": "a8e8d77f044e46c130b1779b",
                     *           "detail_info": {
                     *             "description": "6元/小时，每日封顶50元"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "松木场小区停车场",
                     *           "position": "杭州市拱墅区潮王路161号",
                     *           "longitude": 120.157613,
                     *           "latitude": 30.279647,
                     *           "uid": "fe272dffd6383db9300f649d",
                     *           "detail_info": {}
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "德加社区(湖墅南路店)停车场",
                     *           "position": "杭州市拱墅区湖墅南路323号",
                     *           "longitude": 120.161701,
                     *           "latitude": 30.281571,
                     *           "uid": "de73d933fcc7bf4d3779ab9f",
                     *           "detail_info": {
                     *             "description": "首小时8元，之后每小时4元"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "世贸广场停车场",
                     *           "position": "杭州市拱墅区德胜路206号",
                     *           "longitude": 120.162455,
                     *           "latitude": 30.281248,
                     *           "uid": "173bfaab216c995cfb0d1b5a",
                     *           "detail_info": {
                     *             "description": "6元/小时，每日封顶50元"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "文鼎苑停车场",
                     *           "position": "杭州市上城区新业路11号",
                     *           "longitude": 120.160374,
                     *           "latitude": 30.277442,
                     *           "uid": "0e3ce64b11e6c1162306be22",
                     *           "detail_info": {}
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "国信广场(新业路店)停车场",
                     *           "position": "杭州市上城区新业路356号",
                     *           "longitude": 120.158974,
                     *           "latitude": 30.277551,
                     *           "uid": "db605936c5e3a34618d59635",
                     *           "detail_info": {
                     *             "description": "8元/小时"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "亚洲大厦地下(莫干山路店)停车场",
                     *           "position": "杭州市拱墅区莫干山路159号",
                     *           "longitude": 120.162381,
                     *           "latitude": 30.28166,
                     *           "uid": "7fdf751efa4d5624c25b5c15",
                     *           "detail_info": {
                     *             "description": "白天4元/小时，夜间1元/小时"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "中大广场停车场",
                     *           "position": "杭州市拱墅区朝晖路330号",
                     *           "longitude": 120.162873,
                     *           "latitude": 30.278968,
                     *           "uid": "4be168b6cd1ba08dfa4db2f2",
                     *           "detail_info": {
                     *             "description": "5元/小时"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "体育场路公共(体育场路店)停车场",
                     *           "position": "杭州市拱墅区体育场路233号",
                     *           "longitude": 120.163305,
                     *           "latitude": 30.280315,
                     *           "uid": "22b67620b45726c9e79ce7fb",
                     *           "detail_info": {
                     *             "description": "2元/15分钟"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "湖墅南路公共停车场",
                     *           "position": "杭州市拱墅区湖墅南路371号",
                     *           "longitude": 120.163221,
                     *           "latitude": 30.278739,
                     *           "uid": "b554fa9d117a095c4a62b934",
                     *           "detail_info": {}
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "金都大厦地下(解放路店)停车场",
                     *           "position": "杭州市上城区解放路313号",
                     *           "longitude": 120.157288,
                     *           "latitude": 30.27798,
                     *           "uid": "67ee758916aba5d40d82f87c",
                     *           "detail_info": {
                     *             "description": "首小时免费，之后每小时5元"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "华星大厦地下(德胜路店)停车场",
                     *           "position": "杭州市拱墅区德胜路340号",
                     *           "longitude": 120.162669,
                     *           "latitude": 30.282279,
                     *           "uid": "24359a78d23b2074efb5a9aa",
                     *           "detail_info": {
                     *             "description": "月租车辆优先，临停6元/小时"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "米市巷小区停车场",
                     *           "position": "杭州市拱墅区莫干山路25号",
                     *           "longitude": 120.156207,
                     *           "latitude": 30.279421,
                     *           "uid": "64a61a1438d14de02af30b31",
                     *           "detail_info": {
                     *             "description": "5元/小时"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "浙能大厦地下(朝晖路店)停车场",
                     *           "position": "杭州市拱墅区朝晖路309号",
                     *           "longitude": 120.163951,
                     *           "latitude": 30.279891,
                     *           "uid": "fcbd2151e006b89228c3e61a",
                     *           "detail_info": {
                     *             "description": "小型车3元/半小时"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "华星广场停车场",
                     *           "position": "杭州市拱墅区湖墅南路272号",
                     *           "longitude": 120.157302,
                     *           "latitude": 30.282828,
                     *           "uid": "8c27f717710e720f427b9902",
                     *           "detail_info": {
                     *             "description": "月租车辆优先，临停6元/小时"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "登云路公共停车场",
                     *           "position": "杭州市拱墅区登云路168号",
                     *           "longitude": 120.155647,
                     *           "latitude": 30.27916,
                     *           "uid": "13a690c1c67d3207991328d8",
                     *           "detail_info": {
                     *             "description": "2元/15分钟"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "财富广场(庆春路店)停车场",
                     *           "position": "杭州市上城区庆春路397号",
                     *           "longitude": 120.162221,
                     *           "latitude": 30.276518,
                     *           "uid": "96d28c27da4845cee9519ceb",
                     *           "detail_info": {
                     *             "description": "首小时8元，之后每小时4元"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "浙商广场(大关路店)停车场",
                     *           "position": "杭州市拱墅区大关路182号",
                     *           "longitude": 120.155391,
                     *           "latitude": 30.279127,
                     *           "uid": "50bc3b7dc2a0adbee6f3e5ae",
                     *           "detail_info": {
                     *             "description": "6元/小时，每日封顶50元"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "钱江大厦地下(解放路店)停车场",
                     *           "position": "杭州市上城区解放路314号",
                     *           "longitude": 120.157432,
                     *           "latitude": 30.276447,
                     *           "uid": "4ffccc779f78cb2888573519",
                     *           "detail_info": {
                     *             "description": "小型车3元/半小时"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "黄龙大厦地下(潮王路店)停车场",
                     *           "position": "杭州市拱墅区潮王路21号",
                     *           "longitude": 120.155276,
                     *           "latitude": 30.28107,
                     *           "uid": "b8f7559ee84cb79e1c614fc1",
                     *           "detail_info": {
                     *             "description": "8元/小时"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "庆丰新村(登云路店)停车场",
                     *           "position": "杭州市拱墅区登云路298号",
                     *           "longitude": 120.165003,
                     *           "latitude": 30.279898,
                     *           "uid": "2045021f94c06784b1156ce2",
                     *           "detail_info": {
                     *             "description": "月租车辆优先，临停6元/小时"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "益乐新村停车场",
                     *           "position": "杭州市拱墅区上塘路34号",
                     *           "longitude": 120.161519,
                     *           "latitude": 30.28419,
                     *           "uid": "ea1d391c0bbd0c1694212233",
                     *           "detail_info": {}
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "东方大厦地下(新业路店)停车场",
                     *           "position": "杭州市上城区新业路188号",
                     *           "longitude": 120.156285,
                     *           "latitude": 30.276164,
                     *           "uid": "bff2e2bbd1a3b9566b2205e9",
                     *           "detail_info": {
                     *             "description": "月租车辆优先，临停6元/小时"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "亚洲广场停车场",
                     *           "position": "杭州市拱墅区潮王路347号",
                     *           "longitude": 120.16564,
                     *           "latitude": 30.278563,
                     *           "uid": "5cf3fc96d6b5375993d585a0",
                     *           "detail_info": {}
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "亚洲大厦地下(杭大路店)停车场",
                     *           "position": "杭州市西湖区杭大路306号",
                     *           "longitude": 120.153736,
                     *           "latitude": 30.280071,
                     *           "uid": "0fd675b44a7927e4cc50232b",
                     *           "detail_info": {
                     *             "description": "2元/15分钟"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "银都大厦地下停车场",
                     *           "position": "杭州市拱墅区文晖路14号",
                     *           "longitude": 120.165518,
                     *           "latitude": 30.283528,
                     *           "uid": "106da9d82d363d7639d76f19",
                     *           "detail_info": {}
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "元华大厦地下停车场",
                     *           "position": "杭州市拱墅区潮王路249号",
                     *           "longitude": 120.155328,
                     *           "latitude": 30.284575,
                     *           "uid": "44e4867765a2a93d0d14583c",
                     *           "detail_info": {
                     *             "description": "10元/次"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "文鼎苑(学院路店)停车场",
                     *           "position": "杭州市西湖区学院路374号",
                     *           "longitude": 120.15233,
                     *           "latitude": 30.278268,
                     *           "uid": "167175544ed6e6ea2c6ae895",
                     *           "detail_info": {
                     *             "description": "10元/次"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "大关小区(潮王路店)停车场",
                     *           "position": "杭州市拱墅区潮王路40号",
                     *           "longitude": 120.16558,
                     *           "latitude": 30.284935,
                     *           "uid": "e58d39b6409c28e0739f39d3",
                     *           "detail_info": {}
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "新金都大厦地下停车场",
                     *           "position": "杭州市上城区庆春路366号",
                     *           "longitude": 120.155428,
                     *           "latitude": 30.274211,
                     *           "uid": "e8810fa19714df006476a8bc",
                     *           "detail_info": {
                     *             "description": "8元/小时"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "朝晖路公共(朝晖路店)停车场",
                     *           "position": "杭州市拱墅区朝晖路164号",
                     *           "longitude": 120.167955,
                     *           "latitude": 30.283076,
                     *           "uid": "ada881de388aac859d03ab1c",
                     *           "detail_info": {
                     *             "description": "8元/小时"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "采荷一小区(清泰街店)停车场",
                     *           "position": "杭州市上城区清泰街147号",
                     *           "longitude": 120.162679,
                     *           "latitude": 30.272778,
                     *           "uid": "ca0a6c5f5b5cefc2ef7264e3",
                     *           "detail_info": {
                     *             "description": "2元/15分钟"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "财富大厦地下(曙光路店)停车场",
                     *           "position": "杭州市西湖区曙光路297号",
                     *           "longitude": 120.153635,
                     *           "latitude": 30.274452,
                     *           "uid": "6d105b2f6b74fd670a7a4db4",
                     *           "detail_info": {}
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "金汇大厦地下(文晖路店)停车场",
                     *           "position": "杭州市拱墅区文晖路233号",
                     *           "longitude": 120.168437,
                     *           "latitude": 30.28311,
                     *           "uid": "deee790a4208f3969f056173",
                     *           "detail_info": {}
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "财富大厦地下停车场",
                     *           "position": "杭州市上城区秋涛路360号",
                     *           "longitude": 120.157733,
                     *           "latitude": 30.272264,
                     *           "uid": "ee81ee591d62b7a0fed196d8",
                     *           "detail_info": {
                     *             "description": "月租车辆优先，临停6元/小时"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "恒励广场(大关路店)停车场",
                     *           "position": "杭州市拱墅区大关路130号",
                     *           "longitude": 120.157728,
                     *           "latitude": 30.288418,
                     *           "uid": "9ed0d461d8afb1530df2d28a",
                     *           "detail_info": {}
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "宏都大厦地下(大关路店)停车场",
                     *           "position": "杭州市拱墅区大关路201号",
                     *           "longitude": 120.16591,
                     *           "latitude": 30.287029,
                     *           "uid": "d793bb6842fab7b9f1b6431c",
                     *           "detail_info": {}
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "财富大厦地下(学院路店)停车场",
                     *           "position": "杭州市西湖区学院路37号",
                     *           "longitude": 120.1528,
                     *           "latitude": 30.286401,
                     *           "uid": "f6e896ece69eebbdbc20ff1c",
                     *           "detail_info": {}
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "黄龙大厦地下停车场",
                     *           "position": "杭州市拱墅区潮王路169号",
                     *           "longitude": 120.158523,
                     *           "latitude": 30.289351,
                     *           "uid": "044cbf7246c28abf9c1e2fd2",
                     *           "detail_info": {
                     *             "description": "首小时免费，之后每小时5元"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "宏都广场停车场",
                     *           "position": "杭州市拱墅区体育场路112号",
                     *           "longitude": 120.155157,
                     *           "latitude": 30.288474,
                     *           "uid": "8a8e1fddfb09aba2c8f83a62",
                     *           "detail_info": {
                     *             "description": "首小时免费，之后每小时5元"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "数源大厦地下停车场",
                     *           "position": "杭州市拱墅区德胜路326号",
                     *           "longitude": 120.166655,
                     *           "latitude": 30.287542,
                     *           "uid": "7eeb61fafdcf1e10dd18e6c3",
                     *           "detail_info": {
                     *             "description": "月租车辆优先，临停6元/小时"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "环球广场(天目山路店)停车场",
                     *           "position": "杭州市西湖区天目山路271号",
                     *           "longitude": 120.152749,
                     *           "latitude": 30.287239,
                     *           "uid": "387664311883d465d2bed188",
                     *           "detail_info": {
                     *             "description": "2元/15分钟"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "曙光路公共停车场",
                     *           "position": "杭州市西湖区曙光路208号",
                     *           "longitude": 120.149179,
                     *           "latitude": 30.277806,
                     *           "uid": "9f4deedcfad06cc7fa8e0ab0",
                     *           "detail_info": {
                     *             "description": "2元/15分钟"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "恒励广场停车场",
                     *           "position": "杭州市拱墅区湖墅南路351号",
                     *           "longitude": 120.165672,
                     *           "latitude": 30.288397,
                     *           "uid": "87211c69fa84a15f6bfc4f20",
                     *           "detail_info": {
                     *             "description": "10元/次"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "采荷一小区停车场",
                     *           "position": "杭州市拱墅区体育场路191号",
                     *           "longitude": 120.165938,
                     *           "latitude": 30.288343,
                     *           "uid": "ef497c15e0420a0d1791900b",
                     *           "detail_info": {}
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "世贸大厦地下(莫干山路店)停车场",
                     *           "position": "杭州市拱墅区莫干山路359号",
                     *           "longitude": 120.159787,
                     *           "latitude": 30.289805,
                     *           "uid": "4af2b782c650531c674439ef",
                     *           "detail_info": {
                     *             "description": "2元/15分钟"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "闸弄口新村(上塘路店)停车场",
                     *           "position": "杭州市拱墅区上塘路366号",
                     *           "longitude": 120.164389,
                     *           "latitude": 30.289068,
                     *           "uid": "9cdcaed25d385330936b3c26",
                     *           "detail_info": {
                     *             "description": "首小时8元，之后每小时4元"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "闸弄口新村停车场",
                     *           "position": "杭州市西湖区古墩路361号",
                     *           "longitude": 120.148867,
                     *           "latitude": 30.284163,
                     *           "uid": "620f43c2671836ea130184b5",
                     *           "detail_info": {
                     *             "description": "6元/小时，每日封顶50元"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "东方大厦地下(天目山路店)停车场",
                     *           "position": "杭州市西湖区天目山路325号",
                     *           "longitude": 120.147695,
                     *           "latitude": 30.2766,
                     *           "uid": "d85490e68fd24344a0a6d489",
                     *           "detail_info": {
                     *             "description": "10元/次"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "环球大厦地下(紫金港路店)停车场",
                     *           "position": "杭州市西湖区紫金港路71号",
                     *           "longitude": 120.151394,
                     *           "latitude": 30.271657,
                     *           "uid": "cd738599718178c345d39a81",
                     *           "detail_info": {
                     *             "description": "10元/次"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "文三新村(钱江路店)停车场",
                     *           "position": "杭州市上城区钱江路346号",
                     *           "longitude": 120.171252,
                     *           "latitude": 30.274164,
                     *           "uid": "01434e369214eddcb2c2a310",
                     *           "detail_info": {}
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "杭州大厦B座&C座停车场",
                     *           "position": "杭州市拱墅区武林广场1号",
                     *           "longitude": 120.17251,
                     *           "latitude": 30.28452,
                     *           "uid": "45ffcb832f87f2c625814820",
                     *           "detail_info": {}
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "保俶北路小区停车场",
                     *           "position": "杭州市上城区中河中路284号",
                     *           "longitude": 120.15929,
                     *           "latitude": 30.268218,
                     *           "uid": "95083c128ae6d861535bdd8c",
                     *           "detail_info": {}
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "解放路公共停车场",
                     *           "position": "杭州市上城区解放路127号",
                     *           "longitude": 120.170569,
                     *           "latitude": 30.272374,
                     *           "uid": "6985cb8f4540c6487fe253fb",
                     *           "detail_info": {
                     *             "description": "首小时免费，之后每小时5元"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "东南广场停车场",
                     *           "position": "杭州市拱墅区上塘路171号",
                     *           "longitude": 120.173555,
                     *           "latitude": 30.283193,
                     *           "uid": "1befd17ba02c08578e5132d2",
                     *           "detail_info": {
                     *             "description": "小型车3元/半小时"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "朝晖一区(建国北路店)停车场",
                     *           "position": "杭州市上城区建国北路68号",
                     *           "longitude": 120.173634,
                     *           "latitude": 30.275786,
                     *           "uid": "1f97e9991f4e4ff06e1a3d8d",
                     *           "detail_info": {
                     *             "description": "首小时免费，之后每小时5元"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "汇金大厦地下停车场",
                     *           "position": "杭州市拱墅区环城北路329号",
                     *           "longitude": 120.160144,
                     *           "latitude": 30.292618,
                     *           "uid": "8a55d6f2191c5265c3d162ee",
                     *           "detail_info": {
                     *             "description": "10元/次"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "新金都广场停车场",
                     *           "position": "杭州市西湖区西溪路225号",
                     *           "longitude": 120.154114,
                     *           "latitude": 30.268433,
                     *           "uid": "3c068e7e6bcc1dd96a987931",
                     *           "detail_info": {
                     *             "description": "首小时免费，之后每小时5元"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "翠苑一区停车场",
                     *           "position": "杭州市西湖区文一路329号",
                     *           "longitude": 120.153062,
                     *           "latitude": 30.268694,
                     *           "uid": "4e26e5d119f35ddceb2ceb22",
                     *           "detail_info": {}
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "华星大厦地下停车场",
                     *           "position": "杭州市拱墅区朝晖路153号",
                     *           "longitude": 120.17335,
                     *           "latitude": 30.285984,
                     *           "uid": "48627746eed5b8923f6ede7d",
                     *           "detail_info": {
                     *             "description": "小型车3元/半小时"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "平海路公共停车场",
                     *           "position": "杭州市上城区平海路400号",
                     *           "longitude": 120.172816,
                     *           "latitude": 30.272957,
                     *           "uid": "2619b8b8aec46108288ea9ec",
                     *           "detail_info": {}
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "钱江大厦地下(江城路店)停车场",
                     *           "position": "杭州市上城区江城路64号",
                     *           "longitude": 120.174766,
                     *           "latitude": 30.275596,
                     *           "uid": "bfe9ca981f3c3c3244760702",
                     *           "detail_info": {
                     *             "description": "小型车3元/半小时"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "浙能大厦地下(平海路店)停车场",
                     *           "position": "杭州市上城区平海路129号",
                     *           "longitude": 120.16485,
                     *           "latitude": 30.267099,
                     *           "uid": "c79d338973ccb5a8e60b799b",
                     *           "detail_info": {
                     *             "description": "白天4元/小时，夜间1元/小时"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "益乐新村(富春路店)停车场",
                     *           "position": "杭州市上城区富春路217号",
                     *           "longitude": 120.164845,
                     *           "latitude": 30.266825,
                     *           "uid": "ead54c0a57de9d1c8781e529",
                     *           "detail_info": {
                     *             "description": "白天4元/小时，夜间1元/小时"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "翠苑二区(环城北路店)停车场",
                     *           "position": "杭州市拱墅区环城北路113号",
                     *           "longitude": 120.176876,
                     *           "latitude": 30.28447,
                     *           "uid": "dc71a2810f8c859180ac804f",
                     *           "detail_info": {
                     *             "description": "月租车辆优先，临停6元/小时"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "教工路公共(教工路店)停车场",
                     *           "position": "杭州市西湖区教工路226号",
                     *           "longitude": 120.14678,
                     *           "latitude": 30.269533,
                     *           "uid": "8268308f9ceb5f5a0da251e8",
                     *           "detail_info": {
                     *             "description": "小型车3元/半小时"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "西城大厦地下停车场",
                     *           "position": "杭州市西湖区西溪路393号",
                     *           "longitude": 120.142052,
                     *           "latitude": 30.283629,
                     *           "uid": "0c6f6d18db61356f2cf353dc",
                     *           "detail_info": {
                     *             "description": "月租车辆优先，临停6元/小时"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "嘉绿苑停车场",
                     *           "position": "杭州市拱墅区登云路148号",
                     *           "longitude": 120.172785,
                     *           "latitude": 30.291533,
                     *           "uid": "28dd1da694bbb21722c335e0",
                     *           "detail_info": {
                     *             "description": "小型车3元/半小时"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "广利大厦地下停车场",
                     *           "position": "杭州市拱墅区环城北路194号",
                     *           "longitude": 120.163569,
                     *           "latitude": 30.296052,
                     *           "uid": "375047afebc6e66d130c7329",
                     *           "detail_info": {
                     *             "description": "首小时免费，之后每小时5元"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "闸弄口新村(西溪路店)停车场",
                     *           "position": "杭州市西湖区西溪路43号",
                     *           "longitude": 120.151335,
                     *           "latitude": 30.294572,
                     *           "uid": "c2f2fb54bfd902256927cb6e",
                     *           "detail_info": {
                     *             "description": "8元/小时"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "世贸广场(古翠路店)停车场",
                     *           "position": "杭州市西湖区古翠路361号",
                     *           "longitude": 120.148507,
                     *           "latitude": 30.266918,
                     *           "uid": "febd3fa26ba796bcd6196c2b",
                     *           "detail_info": {
                     *             "description": "10元/次"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "德力西广场停车场",
                     *           "position": "杭州市拱墅区体育场路193号",
                     *           "longitude": 120.170844,
                     *           "latitude": 30.293498,
                     *           "uid": "23dd9d02f2ba82e9d9d67d85",
                     *           "detail_info": {
                     *             "description": "小型车3元/半小时"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "浙能大厦地下(湖墅南路店)停车场",
                     *           "position": "杭州市拱墅区湖墅南路94号",
                     *           "longitude": 120.171206,
                     *           "latitude": 30.293537,
                     *           "uid": "ec6cd8a91d2a50f373b34c20",
                     *           "detail_info": {
                     *             "description": "白天4元/小时，夜间1元/小时"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "求是村(文晖路店)停车场",
                     *           "position": "杭州市拱墅区文晖路368号",
                     *           "longitude": 120.177118,
                     *           "latitude": 30.288037,
                     *           "uid": "6142b25f799b19f53329f6ad",
                     *           "detail_info": {
                     *             "description": "6元/小时，每日封顶50元"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "竞舟小区(民心路店)停车场",
                     *           "position": "杭州市上城区民心路392号",
                     *           "longitude": 120.178165,
                     *           "latitude": 30.273806,
                     *           "uid": "5749f379856e0240f292e78e",
                     *           "detail_info": {
                     *             "description": "首小时8元，之后每小时4元"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "黄龙大厦地下(体育场路店)停车场",
                     *           "position": "杭州市拱墅区体育场路301号",
                     *           "longitude": 120.173918,
                     *           "latitude": 30.29196,
                     *           "uid": "855c680475a0abcfcc32f2dc",
                     *           "detail_info": {
                     *             "description": "6元/小时，每日封顶50元"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "运河大厦地下(民心路店)停车场",
                     *           "position": "杭州市上城区民心路302号",
                     *           "longitude": 120.175409,
                     *           "latitude": 30.268946,
                     *           "uid": "9c32cdf1bbeffecd33b0201f",
                     *           "detail_info": {
                     *             "description": "月租车辆优先，临停6元/小时"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "广利广场停车场",
                     *           "position": "杭州市西湖区杭大路82号",
                     *           "longitude": 120.149824,
                     *           "latitude": 30.294993,
                     *           "uid": "043bdfaee2cffcb0cb66abbe",
                     *           "detail_info": {}
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "东方广场停车场",
                     *           "position": "杭州市西湖区西溪路297号",
                     *           "longitude": 120.151252,
                     *           "latitude": 30.263869,
                     *           "uid": "6101cca6bd856048e1c49cc5",
                     *           "detail_info": {}
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "朝晖路公共停车场",
                     *           "position": "杭州市拱墅区朝晖路378号",
                     *           "longitude": 120.157012,
                     *           "latitude": 30.298269,
                     *           "uid": "1bd5f85c129de322c61df6e7",
                     *           "detail_info": {
                     *             "description": "月租车辆优先，临停6元/小时"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "文鼎苑(上塘路店)停车场",
                     *           "position": "杭州市拱墅区上塘路172号",
                     *           "longitude": 120.181563,
                     *           "latitude": 30.278208,
                     *           "uid": "f4eaeb8f9bf0495171741420",
                     *           "detail_info": {
                     *             "description": "首小时免费，之后每小时5元"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "紫金大厦地下(民心路店)停车场",
                     *           "position": "杭州市上城区民心路377号",
                     *           "longitude": 120.161312,
                     *           "latitude": 30.260733,
                     *           "uid": "eafa12347c6ade821943458b",
                     *           "detail_info": {
                     *             "description": "10元/次"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "朝晖一区停车场",
                     *           "position": "杭州市拱墅区朝晖路294号",
                     *           "longitude": 120.174982,
                     *           "latitude": 30.294587,
                     *           "uid": "956d90356f959e76a450e3d8",
                     *           "detail_info": {}
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "黄龙体育中心1#停车场",
                     *           "position": "杭州市西湖区黄龙路1号",
                     *           "longitude": 120.13752,
                     *           "latitude": 30.27702,
                     *           "uid": "5e58502c21c333f4e7dfdb30",
                     *           "detail_info": {
                     *             "description": "5元/小时"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "宏都大厦地下停车场",
                     *           "position": "杭州市西湖区黄姑山路180号",
                     *           "longitude": 120.138037,
                     *           "latitude": 30.285196,
                     *           "uid": "2a9da3d5fbf4e2029303da6e",
                     *           "detail_info": {}
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "大关小区(中山北路店)停车场",
                     *           "position": "杭州市拱墅区中山北路219号",
                     *           "longitude": 120.178896,
                     *           "latitude": 30.292547,
                     *           "uid": "8d81c77116656d58efe7fb7f",
                     *           "detail_info": {
                     *             "description": "首小时8元，之后每小时4元"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "南肖埠小区停车场",
                     *           "position": "杭州市拱墅区体育场路318号",
                     *           "longitude": 120.162108,
                     *           "latitude": 30.300861,
                     *           "uid": "c24dc2355e1b95dc13103784",
                     *           "detail_info": {
                     *             "description": "2元/15分钟"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "米市巷小区(黄姑山路店)停车场",
                     *           "position": "杭州市西湖区黄姑山路95号",
                     *           "longitude": 120.135755,
                     *           "latitude": 30.276657,
                     *           "uid": "46ec612f3f63edf941ac3ad8",
                     *           "detail_info": {
                     *             "description": "白天4元/小时，夜间1元/小时"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "中大大厦地下(环城北路店)停车场",
                     *           "position": "杭州市拱墅区环城北路110号",
                     *           "longitude": 120.158097,
                     *           "latitude": 30.301267,
                     *           "uid": "c3efef0277d1ae6a54ccdd9b",
                     *           "detail_info": {
                     *             "description": "10元/次"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "保俶路公共(保俶路店)停车场",
                     *           "position": "杭州市西湖区保俶路264号",
                     *           "longitude": 120.135149,
                     *           "latitude": 30.281559,
                     *           "uid": "7b296ce1b475653d2c75a70c",
                     *           "detail_info": {
                     *             "description": "10元/次"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "汇金广场(紫金港路店)停车场",
                     *           "position": "杭州市西湖区紫金港路7号",
                     *           "longitude": 120.137063,
                     *           "latitude": 30.271387,
                     *           "uid": "ae5b54207f90988726b36f59",
                     *           "detail_info": {}
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "钱江大厦地下停车场",
                     *           "position": "杭州市上城区平海路260号",
                     *           "longitude": 120.184562,
                     *           "latitude": 30.27518,
                     *           "uid": "99da042e13c4bb40b5a021ae",
                     *           "detail_info": {
                     *             "description": "小型车3元/半小时"
                     *           }
                     *         },
                     *         {
                     *           "parkingType": 2,
                     *           "name": "和平广场停车场",
                     *           "position": "杭州市西湖区黄姑山路169号",
                     *           "longitude": 120.148457,
                     *           "latitude": 30.299469,
                     *           "uid": "079f260c5acdf7e1167082a4",
                     *           "detail_info": {
                     *             "description": "首小时8元，之后每小时4元"
                     *           }
                     *         }
                     *       ],
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["getNearbyAllCarportAnswer"];
                };
            };
        };
    };
    getBaiduCarportList: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 西湖 */
                query: string;
                /** @example 杭州 */
                region: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": "{\"status\":0,\"message\":\"ok\",\"result\":[{\"name\":\"西湖区\",\"uid\":\"place000096\",\"province\":\"浙江省\",\"city\":\"杭州市\",\"district\":\"西湖区\",\"business\":\"\",\"cityid\":\"179\"},{\"name\":\"西湖文化广场\",\"location\":{\"lat\":30.28903,\"lng\":120.17503},\"uid\":\"place000022\",\"province\":\"浙江省\",\"city\":\"杭州市\",\"district\":\"拱墅区\",\"business\":\"\",\"cityid\":\"179\"},{\"name\":\"西湖风景名胜区\",\"location\":{\"lat\":30.25702,\"lng\":120.15505},\"uid\":\"place000001\",\"province\":\"浙江省\",\"city\":\"杭州市\",\"district\":\"西湖区\",\"business\":\"\",\"cityid\":\"179\"},{\"name\":\"西湖文化广场地铁站\",\"location\":{\"lat\":30.28753,\"lng\":120.17553},\"uid\":\"place000051\",\"province\":\"浙江省\",\"city\":\"杭州市\",\"district\":\"拱墅区\",\"business\":\"\",\"cityid\":\"179\"},{\"name\":\"西湖游船湖滨3#码头\",\"location\":{\"lat\":30.25803,\"lng\":120.16603},\"uid\":\"place000026\",\"province\":\"浙江省\",\"city\":\"杭州市\",\"district\":\"上城区\",\"business\":\"\",\"cityid\":\"179\"},{\"name\":\"西湖文化广场地下停车场\",\"location\":{\"lat\":30.28876,\"lng\":120.17502},\"uid\":\"tovo00000103\",\"province\":\"浙江省\",\"city\":\"杭州市\",\"district\":\"\",\"business\":\"\",\"cityid\":\"179\"}]}",
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["getBaiduCarportListAnswer"];
                };
            };
        };
    };
    getCarportDetail: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 101 */
                parkingId: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": {
                     *         "ParkingDetails": [
                     *           {
                     *             "id": 101,
                     *             "name": "武林广场地下停车场",
                     *             "position": "杭州市拱墅区武林广场1号",
                     *             "latitude": 30.28078,
                     *             "longitude": 120.17121,
                     *             "referPrice": "首小时10元，之后每小时6元",
                     *             "parkingGuide": "入口：延安路与体育场路交叉口北侧，限高2.2米；\r\n预订车位请停放在B2层绿色共享区；\r\n出场时向岗亭出示订单二维码即可抬杆。",
                     *             "parkingStar": 4.5,
                     *             "favoriteparking": 1
                     *           }
                     *         ],
                     *         "ParkingImg": [
                     *           {
                     *             "parkingImgUrl": "/img/carpark/101-1.svg"
                     *           },
                     *           {
                     *             "parkingImgUrl": "/img/carpark/101-2.svg"
                     *           },
                     *           {
                     *             "parkingImgUrl": "/img/carpark/101-3.svg"
                     *           }
                     *         ],
                     *         "RealTimeSpace": [
                     *           {
                     *             "total": 220,
                     *             "remain": 89
                     *           }
                     *         ],
                     *         "ParkingSpaceLeftBookCount": [
                     *           {
                     *             "spaceLeftCount": 18
                     *           }
                     *         ],
                     *         "ParkingSpaceLeftGrabCount": [
                     *           {
                     *             "spaceGrabCount": 6
                     *           }
                     *         ]
                     *       },
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["getCarportDetailAnswer"];
                };
            };
        };
    };
    getCarportGuide: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 1 */
                parkingSpaceId: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": {
                     *         "EntryList": [
                     *           {
                     *             "entryPort": "延安路入口"
                     *           },
                     *           {
                     *             "entryPort": "环城北路入口"
                     *           }
                     *         ],
                     *         "EntryDetails": [
                     *           {
                     *             "description": "沿延安路由南向北行驶，过体育场路口后靠右，看到“P 武林广场”指示牌右转下坡进入。\r\n入口限高2.2米，进入后沿地面绿色箭头前往B2层。",
                     *             "imageUrl": "/img/entrance/1.svg"
                     *           },
                     *           {
                     *             "description": "沿环城北路由西向东行驶，在浙江展览馆东侧辅道右转进入。\r\n此入口只进不出，出场请走延安路出口。",
                     *             "imageUrl": "/img/entrance/2.svg"
                     *           }
                     *         ]
                     *       },
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["getCarportGuideAnswer"];
                };
            };
        };
    };
    getUserCommonUseCarport: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": {
                     *         "FavoriteParking": [
                     *           {
                     *             "parkingId": 101,
                     *             "name": "武林广场地下停车场",
                     *             "position": "杭州市拱墅区武林广场1号",
                     *             "spaceCount": 89
                     *           },
                     *           {
                     *             "parkingId": 112,
                     *             "name": "湖滨银泰in77停车场",
                     *             "position": "杭州市上城区延安路258号",
                     *             "spaceCount": 40
                     *           }
                     *         ]
                     *       },
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["getUserCommonUseCarportAnswer"];
                };
            };
        };
    };
    addCommonUseCarport: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 101 */
                parkingId: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": null,
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["addCommonUseCarportAnswer"];
                };
            };
        };
    };
    deleteCommonUseCarport: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 101 */
                parkingId: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": null,
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["deleteCommonUseCarportAnswer"];
                };
            };
        };
    };
    getLocationCarport: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 120.16 */
                longitude: string;
                /** @example 30.28 */
                latitude: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": [
                     *         {
                     *           "id": 138,
                     *           "name": "松木场河东公共停车场",
                     *           "position": "杭州市西湖区保俶北路2号"
                     *         },
                     *         {
                     *           "id": 136,
                     *           "name": "竹竿巷公共停车场",
                     *           "position": "杭州市拱墅区竹竿巷52号"
                     *         },
                     *         {
                     *           "id": 137,
                     *           "name": "环北小商品市场停车场",
                     *           "position": "杭州市拱墅区环城北路143号"
                     *         },
                     *         {
                     *           "id": 107,
                     *           "name": "浙江日报大楼停车场",
                     *           "position": "杭州市拱墅区体育场路178号"
                     *         },
                     *         {
                     *           "id": 108,
                     *           "name": "嘉华国际商务中心停车场",
                     *           "position": "杭州市西湖区天目山路176号"
                     *         },
                     *         {
                     *           "id": 109,
                     *           "name": "耀江国际大厦停车场",
                     *           "position": "杭州市拱墅区莫干山路100号"
                     *         },
                     *         {
                     *           "id": 104,
                     *           "name": "浙江展览馆停车场",
                     *           "position": "杭州市拱墅区环城北路1号"
                     *         },
                     *         {
                     *           "id": 101,
                     *           "name": "武林广场地下停车场",
                     *           "position": "杭州市拱墅区武林广场1号"
                     *         },
                     *         {
                     *           "id": 105,
                     *           "name": "保俶路公共停车场",
                     *           "position": "杭州市西湖区保俶路148号"
                     *         },
                     *         {
                     *           "id": 102,
                     *           "name": "杭州大厦购物城停车场",
                     *           "position": "杭州市拱墅区武林广场21号"
                     *         },
                     *         {
                     *           "id": 110,
                     *           "name": "电子大厦地下停车场",
                     *           "position": "杭州市西湖区文三路90号"
                     *         },
                     *         {
                     *           "id": 111,
                     *           "name": "武林银泰百货停车场",
                     *           "position": "杭州市拱墅区延安路530号"
                     *         },
                     *         {
                     *           "id": 106,
                     *           "name": "黄龙世纪广场地下停车场",
                     *           "position": "杭州市西湖区杭大路1号"
                     *         },
                     *         {
                     *           "id": 103,
                     *           "name": "西湖文化广场地下停车场",
                     *           "position": "杭州市拱墅区中山北路581号"
                     *         },
                     *         {
                     *           "id": 131,
                     *           "name": "北山街断桥停车场",
                     *           "position": "杭州市西湖区北山街1号"
                     *         },
                     *         {
                     *           "id": 133,
                     *           "name": "中河北路新华书店停车场",
                     *           "position": "杭州市拱墅区中河北路68号"
                     *         },
                     *         {
                     *           "id": 113,
                     *           "name": "龙翔桥地下停车场",
                     *           "position": "杭州市上城区延安路龙翔桥"
                     *         },
                     *         {
                     *           "id": 112,
                     *           "name": "湖滨银泰in77停车场",
                     *           "position": "杭州市上城区延安路258号"
                     *         },
                     *         {
                     *           "id": 116,
                     *           "name": "黄龙体育中心地下停车场",
                     *           "position": "杭州市西湖区黄龙路1号"
                     *         },
                     *         {
                     *           "id": 115,
                     *           "name": "浙江省人民医院停车场",
                     *           "position": "杭州市拱墅区上塘路158号"
                     *         },
                     *         {
                     *           "id": 134,
                     *           "name": "大兜路历史街区停车场",
                     *           "position": "杭州市拱墅区大兜路28号"
                     *         },
                     *         {
                     *           "id": 119,
                     *           "name": "学院路文教区停车场",
                     *           "position": "杭州市西湖区学院路77号"
                     *         },
                     *         {
                     *           "id": 132,
                     *           "name": "中豪大厦停车场",
                     *           "position": "杭州市上城区建国北路289号"
                     *         },
                     *         {
                     *           "id": 117,
                     *           "name": "浙大玉泉校区东门停车场",
                     *           "position": "杭州市西湖区浙大路38号"
                     *         }
                     *       ],
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["getLocationCarportAnswer"];
                };
            };
        };
    };
    getParkCarportList: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 101 */
                parkingId: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": [
                     *         {
                     *           "id": 203,
                     *           "spaceInfo": "B2-093"
                     *         },
                     *         {
                     *           "id": 204,
                     *           "spaceInfo": "B2-094"
                     *         },
                     *         {
                     *           "id": 205,
                     *           "spaceInfo": "B2-095"
                     *         },
                     *         {
                     *           "id": 206,
                     *           "spaceInfo": "B2-096"
                     *         },
                     *         {
                     *           "id": 207,
                     *           "spaceInfo": "B2-097"
                     *         },
                     *         {
                     *           "id": 208,
                     *           "spaceInfo": "B2-098"
                     *         },
                     *         {
                     *           "id": 209,
                     *           "spaceInfo": "B2-099"
                     *         },
                     *         {
                     *           "id": 210,
                     *           "spaceInfo": "B2-100"
                     *         },
                     *         {
                     *           "id": 211,
                     *           "spaceInfo": "B2-101"
                     *         },
                     *         {
                     *           "id": 212,
                     *           "spaceInfo": "B2-102"
                     *         },
                     *         {
                     *           "id": 213,
                     *           "spaceInfo": "B2-103"
                     *         },
                     *         {
                     *           "id": 214,
                     *           "spaceInfo": "B2-104"
                     *         },
                     *         {
                     *           "id": 215,
                     *           "spaceInfo": "B2-105"
                     *         },
                     *         {
                     *           "id": 216,
                     *           "spaceInfo": "B2-106"
                     *         },
                     *         {
                     *           "id": 217,
                     *           "spaceInfo": "B2-107"
                     *         },
                     *         {
                     *           "id": 218,
                     *           "spaceInfo": "B2-108"
                     *         },
                     *         {
                     *           "id": 219,
                     *           "spaceInfo": "B2-109"
                     *         },
                     *         {
                     *           "id": 220,
                     *           "spaceInfo": "B2-110"
                     *         }
                     *       ],
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["getParkCarportListAnswer"];
                };
            };
        };
    };
    getLocationCarportDetail: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 120.16 */
                longitude: string;
                /** @example 30.28 */
                latitude: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": false,
                     *       "data": null,
                     *       "message": "该功能暂未开放"
                     *     }
                     */
                    "application/json": components["schemas"]["getLocationCarportDetailAnswer"];
                };
            };
        };
    };
    getBaiduNearbyCarport: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 120.16 */
                longitude: string;
                /** @example 30.28 */
                latitude: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": false,
                     *       "data": null,
                     *       "message": "该功能暂未开放"
                     *     }
                     */
                    "application/json": components["schemas"]["getBaiduNearbyCarportAnswer"];
                };
            };
        };
    };
    getBDCarportDetail: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example b-1 */
                uid: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": false,
                     *       "data": null,
                     *       "message": "该功能暂未开放"
                     *     }
                     */
                    "application/json": components["schemas"]["getBDCarportDetailAnswer"];
                };
            };
        };
    };
    reserveCarport: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 101 */
                parkingId: string;
            };
            cookie?: never;
        };
        requestBody?: {
            content: {
                "application/x-www-form-urlencoded": {
                    startTime: string;
                    endTime: string;
                };
            };
        };
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": {
                     *         "orderId": 14
                     *       },
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["reserveCarportAnswer"];
                };
            };
        };
    };
    getRobCarportDetail: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 101 */
                parkingId: string;
                /** @example 2027-01-04 */
                offerDate: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": [
                     *         {
                     *           "id": 1,
                     *           "time": "08:00-20:00",
                     *           "spaceInfo": "B2-087",
                     *           "price": 43.2
                     *         },
                     *         {
                     *           "id": 4,
                     *           "time": "08:00-20:00",
                     *           "spaceInfo": "B2-088",
                     *           "price": 43.2
                     *         },
                     *         {
                     *           "id": 7,
                     *           "time": "08:00-20:00",
                     *           "spaceInfo": "B2-089",
                     *           "price": 43.2
                     *         },
                     *         {
                     *           "id": 10,
                     *           "time": "08:00-20:00",
                     *           "spaceInfo": "B2-090",
                     *           "price": 43.2
                     *         },
                     *         {
                     *           "id": 13,
                     *           "time": "08:00-20:00",
                     *           "spaceInfo": "B2-091",
                     *           "price": 43.2
                     *         },
                     *         {
                     *           "id": 16,
                     *           "time": "08:00-20:00",
                     *           "spaceInfo": "B2-092",
                     *           "price": 43.2
                     *         }
                     *       ],
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["getRobCarportDetailAnswer"];
                };
            };
        };
    };
    robCarportPay: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                offerParkingDetailId: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": 14,
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["robCarportPayAnswer"];
                };
            };
        };
    };
    checkUnPayOrder: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": null,
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["checkUnPayOrderAnswer"];
                };
            };
        };
    };
    getUserRentCarOrder: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 0 */
                pageIndex: string;
                /** @example 10 */
                pageSize: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": [
                     *         {
                     *           "id": 13,
                     *           "orderType": 1,
                     *           "status": 1,
                     *           "startTime": "2027-01-01 22:14",
                     *           "name": "武林广场地下停车场",
                     *           "spaceInfo": ""
                     *         },
                     *         {
                     *           "id": 12,
                     *           "orderType": 1,
                     *           "status": 1,
                     *           "startTime": "2026-12-31 22:14",
                     *           "name": "武林广场地下停车场",
                     *           "spaceInfo": ""
                     *         },
                     *         {
                     *           "id": 11,
                     *           "orderType": 1,
                     *           "status": 1,
                     *           "startTime": "2026-12-30 22:14",
                     *           "name": "武林广场地下停车场",
                     *           "spaceInfo": ""
                     *         },
                     *         {
                     *           "id": 10,
                     *           "orderType": 1,
                     *           "status": 1,
                     *           "startTime": "2026-12-29 22:14",
                     *           "name": "武林广场地下停车场",
                     *           "spaceInfo": ""
                     *         },
                     *         {
                     *           "id": 9,
                     *           "orderType": 1,
                     *           "status": 1,
                     *           "startTime": "2026-12-19 22:14",
                     *           "name": "武林广场地下停车场",
                     *           "spaceInfo": ""
                     *         },
                     *         {
                     *           "id": 8,
                     *           "orderType": 1,
                     *           "status": 1,
                     *           "startTime": "2026-12-18 22:14",
                     *           "name": "武林广场地下停车场",
                     *           "spaceInfo": ""
                     *         },
                     *         {
                     *           "id": 7,
                     *           "orderType": 1,
                     *           "status": 1,
                     *           "startTime": "2026-12-10 22:14",
                     *           "name": "武林广场地下停车场",
                     *           "spaceInfo": ""
                     *         },
                     *         {
                     *           "id": 6,
                     *           "orderType": 1,
                     *           "status": 1,
                     *           "startTime": "2026-12-02 22:14",
                     *           "name": "武林广场地下停车场",
                     *           "spaceInfo": ""
                     *         },
                     *         {
                     *           "id": 5,
                     *           "orderType": 1,
                     *           "status": 1,
                     *           "startTime": "2026-11-25 22:14",
                     *           "name": "武林广场地下停车场",
                     *           "spaceInfo": ""
                     *         },
                     *         {
                     *           "id": 4,
                     *           "orderType": 1,
                     *           "status": 1,
                     *           "startTime": "2026-11-24 22:14",
                     *           "name": "武林广场地下停车场",
                     *           "spaceInfo": ""
                     *         }
                     *       ],
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["getUserRentCarOrderAnswer"];
                };
            };
        };
    };
    getRentCarOrderDetail: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 1 */
                orderId: string;
                /** @example 1 */
                orderType: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": [
                     *         {
                     *           "orderType": 1,
                     *           "status": 1,
                     *           "orderNo": "TV20261228200000845075",
                     *           "name": "国贸三期地下停车场",
                     *           "position": "",
                     *           "spaceInfo": "",
                     *           "parkingId": null,
                     *           "parkingSpaceId": null,
                     *           "longitude": null,
                     *           "latitude": null,
                     *           "favoriteparking": 0,
                     *           "parkingStar": null,
                     *           "price": 30,
                     *           "star": 0,
                     *           "bookUndoDate": "2026-12-28",
                     *           "date": "2026-12-28",
                     *           "bookStartTime": "2026-12-29 09:00",
                     *           "bookEndTime": "2026-12-29 14:00",
                     *           "bookPrice": "",
                     *           "realPrice": 30,
                     *           "bookorderId": 1,
                     *           "bookDate": "2026-12-29",
                     *           "realStartTime": "09:00",
                     *           "realEndTime": "14:00"
                     *         }
                     *       ],
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["getRentCarOrderDetailAnswer"];
                };
            };
        };
    };
    lookForOrderDetail: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 1 */
                orderId: string;
                /** @example 1 */
                orderType: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": [
                     *         {
                     *           "realPrice": 30,
                     *           "price": 30,
                     *           "payDate": "",
                     *           "startTime": "",
                     *           "endTime": "",
                     *           "realStartTime": "",
                     *           "realEndTime": "",
                     *           "totalTime": "",
                     *           "bookStartTime": "2026-12-29 09:00",
                     *           "bookEndTime": "2026-12-29 14:00",
                     *           "bookPrice": "",
                     *           "bookUndoDate": ""
                     *         }
                     *       ],
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["lookForOrderDetailAnswer"];
                };
            };
        };
    };
    cancelOrderReason: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": [
                     *         {
                     *           "id": 1,
                     *           "itemvalue": "行程有变，暂时不需要"
                     *         },
                     *         {
                     *           "id": 2,
                     *           "itemvalue": "预订时间选错了"
                     *         },
                     *         {
                     *           "id": 3,
                     *           "itemvalue": "找到了更近的停车场"
                     *         },
                     *         {
                     *           "id": 4,
                     *           "itemvalue": "停车场不好找"
                     *         },
                     *         {
                     *           "id": 5,
                     *           "itemvalue": "其他原因"
                     *         }
                     *       ],
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["cancelOrderReasonAnswer"];
                };
            };
        };
    };
    cancelBookerOrder: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 1 */
                orderId: string;
            };
            cookie?: never;
        };
        requestBody?: {
            content: {
                "application/x-www-form-urlencoded": {
                    reason: string;
                };
            };
        };
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": null,
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["cancelBookerOrderAnswer"];
                };
            };
        };
    };
    cancelGrabOrder: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 1 */
                orderId: string;
            };
            cookie?: never;
        };
        requestBody?: {
            content: {
                "application/x-www-form-urlencoded": {
                    reason: string;
                };
            };
        };
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": null,
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["cancelGrabOrderAnswer"];
                };
            };
        };
    };
    finishRobOrder: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 1 */
                orderId: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": false,
                     *       "data": null,
                     *       "message": "该功能暂未开放"
                     *     }
                     */
                    "application/json": components["schemas"]["finishRobOrderAnswer"];
                };
            };
        };
    };
    payReserveOrder: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 1 */
                orderId: string;
                /** @example 0 */
                type: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": false,
                     *       "data": null,
                     *       "message": "该功能暂未开放"
                     *     }
                     */
                    "application/json": components["schemas"]["payReserveOrderAnswer"];
                };
            };
        };
    };
    payment: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                orderNo: string;
                payType: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": null,
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["paymentAnswer"];
                };
            };
        };
    };
    getLeftMoney: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": 268.5,
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["getLeftMoneyAnswer"];
                };
            };
        };
    };
    addOrderEvaluation: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 1 */
                orderId: string;
                star: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": null,
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["addOrderEvaluationAnswer"];
                };
            };
        };
    };
    getComplaint: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": [
                     *         {
                     *           "itemid": 1,
                     *           "itemvalue": "车位被占用"
                     *         },
                     *         {
                     *           "itemid": 2,
                     *           "itemvalue": "找不到车位"
                     *         },
                     *         {
                     *           "itemid": 3,
                     *           "itemvalue": "收费与标准不符"
                     *         },
                     *         {
                     *           "itemid": 4,
                     *           "itemvalue": "停车场服务态度差"
                     *         },
                     *         {
                     *           "itemid": 5,
                     *           "itemvalue": "其他"
                     *         }
                     *       ],
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["getComplaintAnswer"];
                };
            };
        };
    };
    addOrderComplaint: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: {
            content: {
                "application/x-www-form-urlencoded": {
                    orderId: string;
                    complaintId: string;
                    content: string;
                };
            };
        };
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": null,
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["addOrderComplaintAnswer"];
                };
            };
        };
    };
    getMyCarportList: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": [
                     *         {
                     *           "id": 1883,
                     *           "userSpaceId": 30,
                     *           "name": "湖滨银泰in77停车场",
                     *           "spaceInfo": "B2-115",
                     *           "position": "杭州市上城区延安路258号",
                     *           "statusName": "已认证"
                     *         },
                     *         {
                     *           "id": 197,
                     *           "userSpaceId": 1,
                     *           "name": "武林广场地下停车场",
                     *           "spaceInfo": "B2-087",
                     *           "position": "杭州市拱墅区武林广场1号",
                     *           "statusName": "已认证"
                     *         }
                     *       ],
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["getMyCarportListAnswer"];
                };
            };
        };
    };
    addUserCarport: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 1 */
                parkingSpaceId: string;
                contactPerson: string;
                contactPhone: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": null,
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["addUserCarportAnswer"];
                };
            };
        };
    };
    deleteMyCarport: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                userSpaceId: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": null,
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["deleteMyCarportAnswer"];
                };
            };
        };
    };
    getMyCarportDetail: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 197 */
                parkingSpaceId: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": {
                     *         "MyParkingSpaceDetails": [
                     *           {
                     *             "name": "武林广场地下停车场",
                     *             "parkingStar": 4.5,
                     *             "authStatus": 1,
                     *             "position": "杭州市拱墅区武林广场1号",
                     *             "spaceInfo": "B2-087",
                     *             "contactPerson": "张伟",
                     *             "contactPhone": "13812345678"
                     *           }
                     *         ],
                     *         "MyParkingSpaceStatus": [
                     *           {
                     *             "statusName": 2
                     *           }
                     *         ],
                     *         "ParkingImg": [
                     *           {
                     *             "imageUrl": "/img/carpark/101-1.svg"
                     *           },
                     *           {
                     *             "imageUrl": "/img/carpark/101-2.svg"
                     *           },
                     *           {
                     *             "imageUrl": "/img/carpark/101-3.svg"
                     *           }
                     *         ]
                     *       },
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["getMyCarportDetailAnswer"];
                };
            };
        };
    };
    getOpenCarportByTime: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 197 */
                parkingSpaceId: string;
                /** @example 2027-01-04 */
                offerDate: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": [
                     *         {
                     *           "timeId": 1,
                     *           "startTime": "08:00",
                     *           "endTime": "20:00",
                     *           "price": 43.2,
                     *           "taken": 0
                     *         }
                     *       ],
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["getOpenCarportByTimeAnswer"];
                };
            };
        };
    };
    deleteLetCarportTime: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                timeId: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": null,
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["deleteLetCarportTimeAnswer"];
                };
            };
        };
    };
    getRobPrice: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 1 */
                parkingSpaceId: string;
            };
            cookie?: never;
        };
        requestBody?: {
            content: {
                "application/x-www-form-urlencoded": {
                    startDate: string;
                    endDate: string;
                };
            };
        };
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": {
                     *         "detail": [
                     *           {
                     *             "date": "2026-12-25",
                     *             "startTime": "22:30",
                     *             "endTime": "24:00",
                     *             "price": 5.4
                     *           },
                     *           {
                     *             "date": "2026-12-26",
                     *             "startTime": "00:00",
                     *             "endTime": "02:00",
                     *             "price": 7.2
                     *           }
                     *         ],
                     *         "totalPrice": 12.6
                     *       },
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["getRobPriceAnswer"];
                };
            };
        };
    };
    letCarportSubmit: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 1 */
                parkingSpaceId: string;
            };
            cookie?: never;
        };
        requestBody?: {
            content: {
                "application/x-www-form-urlencoded": {
                    detail: {
                        date?: string;
                        startTime?: string;
                        endTime?: string;
                        price?: string;
                    }[];
                };
            };
        };
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": null,
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["letCarportSubmitAnswer"];
                };
            };
        };
    };
    setLetMyCarport: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 1 */
                parkingSpaceId: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": false,
                     *       "data": null,
                     *       "message": "该功能暂未开放"
                     *     }
                     */
                    "application/json": components["schemas"]["setLetMyCarportAnswer"];
                };
            };
        };
    };
    synchronization: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 1 */
                parkingSpaceId: string;
                date: string;
                /** @example 0 */
                type: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": false,
                     *       "data": null,
                     *       "message": "该功能暂未开放"
                     *     }
                     */
                    "application/json": components["schemas"]["synchronizationAnswer"];
                };
            };
        };
    };
    getUserLetCarOrder: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 0 */
                pageIndex: string;
                /** @example 10 */
                pageSize: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": [
                     *         {
                     *           "id": 14,
                     *           "status": 0,
                     *           "date": "2026-12-25",
                     *           "startTime": "12:00",
                     *           "name": "武林广场地下停车场",
                     *           "spaceInfo": "B2-093"
                     *         }
                     *       ],
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["getUserLetCarOrderAnswer"];
                };
            };
        };
    };
    getUserLetCarOrderDetail: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 1 */
                orderId: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": {
                     *         "OfferOrderDetails": [
                     *           {
                     *             "name": "武林广场地下停车场",
                     *             "position": "杭州市拱墅区武林广场1号",
                     *             "spaceInfo": "B2-093",
                     *             "parkingStar": 4.5,
                     *             "price": 7.2,
                     *             "orderNo": "TV20261225100000299960",
                     *             "star": 0
                     *           }
                     *         ],
                     *         "UserDetails": [
                     *           {
                     *             "headImageUrl": null,
                     *             "userNickName": "张伟",
                     *             "carNumberName": "京A12345"
                     *           }
                     *         ]
                     *       },
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["getUserLetCarOrderDetailAnswer"];
                };
            };
        };
    };
    addUserRecharge: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                money: string;
                /** @example 0 */
                type: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": "RC20270104031351095972",
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["addUserRechargeAnswer"];
                };
            };
        };
    };
    getOtherRechargeRecord: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": [
                     *         {
                     *           "mobileNo": "15921876543",
                     *           "money": 20,
                     *           "payDate": "2026-12-01 10:00"
                     *         }
                     *       ],
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["getOtherRechargeRecordAnswer"];
                };
            };
        };
    };
    addOtherRecharge: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 13812345678 */
                mobileNo: string;
                money: string;
                /** @example 0 */
                type: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": "RC20270104031351739228",
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["addOtherRechargeAnswer"];
                };
            };
        };
    };
    getUserFinance: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 0 */
                type: string;
                /** @example 0 */
                pageIndex: string;
                /** @example 10 */
                pageSize: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": {
                     *         "financeList": [
                     *           {
                     *             "reason": "余额提现",
                     *             "dateday": "2027-01-03",
                     *             "money": 30,
                     *             "business": 3
                     *           },
                     *           {
                     *             "reason": "车位出租收入",
                     *             "dateday": "2027-01-02",
                     *             "money": 12,
                     *             "business": 2
                     *           },
                     *           {
                     *             "reason": "停车费支付",
                     *             "dateday": "2027-01-01",
                     *             "money": 23,
                     *             "business": 1
                     *           },
                     *           {
                     *             "reason": "车位出租收入",
                     *             "dateday": "2026-12-31",
                     *             "money": 8,
                     *             "business": 2
                     *           },
                     *           {
                     *             "reason": "停车费支付",
                     *             "dateday": "2026-12-30",
                     *             "money": 15,
                     *             "business": 1
                     *           },
                     *           {
                     *             "reason": "停车费支付",
                     *             "dateday": "2026-12-29",
                     *             "money": 9,
                     *             "business": 1
                     *           },
                     *           {
                     *             "reason": "余额提现",
                     *             "dateday": "2026-12-28",
                     *             "money": 30,
                     *             "business": 3
                     *           },
                     *           {
                     *             "reason": "车位出租收入",
                     *             "dateday": "2026-12-27",
                     *             "money": 12,
                     *             "business": 2
                     *           },
                     *           {
                     *             "reason": "停车费支付",
                     *             "dateday": "2026-12-26",
                     *             "money": 23,
                     *             "business": 1
                     *           },
                     *           {
                     *             "reason": "车位出租收入",
                     *             "dateday": "2026-12-25",
                     *             "money": 8,
                     *             "business": 2
                     *           }
                     *         ],
                     *         "balance": [
                     *           {
                     *             "balance": 268.5
                     *           }
                     *         ]
                     *       },
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["getUserFinanceAnswer"];
                };
            };
        };
    };
    getGold: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": false,
                     *       "data": null,
                     *       "message": "该功能暂未开放"
                     *     }
                     */
                    "application/json": components["schemas"]["getGoldAnswer"];
                };
            };
        };
    };
    getUserGold: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 0 */
                pageIndex: string;
                /** @example 10 */
                pageSize: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": {
                     *         "MyGoldBalance": [
                     *           {
                     *             "balance": 1250
                     *           }
                     *         ],
                     *         "MyGoldList": [
                     *           {
                     *             "reason": "邀请好友注册",
                     *             "dateday": "2027-01-03",
                     *             "money": 20,
                     *             "business": 2
                     *           },
                     *           {
                     *             "reason": "完成停车订单",
                     *             "dateday": "2027-01-02",
                     *             "money": 10,
                     *             "business": 0
                     *           },
                     *           {
                     *             "reason": "邀请好友注册",
                     *             "dateday": "2027-01-01",
                     *             "money": 20,
                     *             "business": 2
                     *           },
                     *           {
                     *             "reason": "完成停车订单",
                     *             "dateday": "2026-12-31",
                     *             "money": 10,
                     *             "business": 0
                     *           },
                     *           {
                     *             "reason": "邀请好友注册",
                     *             "dateday": "2026-12-30",
                     *             "money": 20,
                     *             "business": 2
                     *           },
                     *           {
                     *             "reason": "完成停车订单",
                     *             "dateday": "2026-12-29",
                     *             "money": 10,
                     *             "business": 0
                     *           },
                     *           {
                     *             "reason": "邀请好友注册",
                     *             "dateday": "2026-12-28",
                     *             "money": 20,
                     *             "business": 2
                     *           },
                     *           {
                     *             "reason": "完成停车订单",
                     *             "dateday": "2026-12-27",
                     *             "money": 10,
                     *             "business": 0
                     *           },
                     *           {
                     *             "reason": "邀请好友注册",
                     *             "dateday": "2026-12-26",
                     *             "money": 20,
                     *             "business": 2
                     *           },
                     *           {
                     *             "reason": "完成停车订单",
                     *             "dateday": "2026-12-25",
                     *             "money": 10,
                     *             "business": 0
                     *           }
                     *         ]
                     *       },
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["getUserGoldAnswer"];
                };
            };
        };
    };
    exchangeGold: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                goldMoney: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": null,
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["exchangeGoldAnswer"];
                };
            };
        };
    };
    getUserBankCardList: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": [
                     *         {
                     *           "id": 1,
                     *           "showCardName": "招商银行 信用卡 (尾号7890)"
                     *         },
                     *         {
                     *           "id": 2,
                     *           "showCardName": "工商银行 储蓄卡 (尾号0123)"
                     *         }
                     *       ],
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["getUserBankCardListAnswer"];
                };
            };
        };
    };
    addBankCard: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                cardName: string;
                cardNum: string;
                cardType: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": null,
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["addBankCardAnswer"];
                };
            };
        };
    };
    withdraw: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                money: string;
                bankId: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": null,
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["withdrawAnswer"];
                };
            };
        };
    };
    setUserPayPassword: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 246810 */
                num: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": null,
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["setUserPayPasswordAnswer"];
                };
            };
        };
    };
    checkUserPayPassword: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": null,
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["checkUserPayPasswordAnswer"];
                };
            };
        };
    };
    checkUserPayPasswordCorrectness: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                pwd: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": null,
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["checkUserPayPasswordCorrectnessAnswer"];
                };
            };
        };
    };
    setPayPwdCode: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": null,
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["setPayPwdCodeAnswer"];
                };
            };
        };
    };
    setUserWithdrawPassword: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 246810 */
                num: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": null,
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["setUserWithdrawPasswordAnswer"];
                };
            };
        };
    };
    checkUserWithdrawPassword: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": null,
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["checkUserWithdrawPasswordAnswer"];
                };
            };
        };
    };
    checkUserWithdrawPasswordCorrectness: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                pwd: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": null,
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["checkUserWithdrawPasswordCorrectnessAnswer"];
                };
            };
        };
    };
    setWithdrawPwdCode: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": null,
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["setWithdrawPwdCodeAnswer"];
                };
            };
        };
    };
    checkSmsCode: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                smsCode: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": null,
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["checkSmsCodeAnswer"];
                };
            };
        };
    };
    weixinConfig: {
        parameters: {
            query: {
                /** @example http://127.0.0.1/index.html */
                url: string;
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": {
                     *         "appId": "wx7d1f3a5c9e2b4680",
                     *         "timestamp": 1799003652,
                     *         "nonceStr": "eJ1tvHHyq1ujOJVg",
                     *         "signature": "954a3cdfb9022652778431a52fc0fd898c3b928a"
                     *       },
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["weixinConfigAnswer"];
                };
            };
        };
    };
    getWeixiPayCode: {
        parameters: {
            query: {
                /** @example http://127.0.0.1/index.html */
                redirect_uri: string;
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": "/outside/wechat/authorize?appid=wx7d1f3a5c9e2b4680&redirect_uri=http%3A%2F%2F127.0.0.1%2Findex.html&scope=snsapi_base",
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["getWeixiPayCodeAnswer"];
                };
            };
        };
    };
    getWeixipayConfig: {
        parameters: {
            query: {
                code: string;
                money: string;
                orderNo: string;
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": {
                     *         "appId": "wx7d1f3a5c9e2b4680",
                     *         "timeStamp": "1799003634",
                     *         "nonceStr": "d4406e0d224fc1f24433e3b9",
                     *         "package": "prepay_id=wxmyg8bcsa80c8951ccaa189654d377266",
                     *         "signType": "HMAC-SHA256",
                     *         "paySign": "95717C96FA316A367C0041D1703C942D3A4E48838FEFC0987B8F5CFF3033B758"
                     *       },
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["getWeixipayConfigAnswer"];
                };
            };
        };
    };
    getAppWeixinConfig: {
        parameters: {
            query: {
                money: string;
                orderNo: string;
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": {
                     *         "appid": "wx7d1f3a5c9e2b4680",
                     *         "partnerid": "1490000001",
                     *         "prepayid": "wxmyg8bb05f759341a6149ffd53c40e21b",
                     *         "package": "Sign=WXPay",
                     *         "noncestr": "cd5fd2eb54293f1c6e1997f7",
                     *         "timestamp": "1796097600",
                     *         "sign": "D6E786BA35AC26B89E307A92FFA1F11C664AAC235ED6F82E8EA04FAB13FFBC14"
                     *       },
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["getAppWeixinConfigAnswer"];
                };
            };
        };
    };
    getParkingDiscount: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": {
                     *         "unused": [
                     *           {
                     *             "couponType": "免",
                     *             "couponTypeValue": "一次",
                     *             "couponName": "新用户停车免费券",
                     *             "parkingNames": "武林广场地下停车场、杭州大厦停车场",
                     *             "expiryDate": "2027-02-03"
                     *           },
                     *           {
                     *             "couponType": "减",
                     *             "couponTypeValue": "5元",
                     *             "couponName": "停车满20减5",
                     *             "parkingNames": "湖滨银泰in77停车场",
                     *             "expiryDate": "2027-01-16"
                     *           }
                     *         ],
                     *         "used": [
                     *           {
                     *             "couponType": "抵",
                     *             "couponTypeValue": "10元",
                     *             "couponName": "周末停车抵用券",
                     *             "parkingName": "武林广场地下停车场",
                     *             "usedDate": "2027-01-01"
                     *           }
                     *         ],
                     *         "expiryed": [
                     *           {
                     *             "couponType": "减",
                     *             "couponTypeValue": "3元",
                     *             "couponName": "夜间停车优惠券",
                     *             "parkingNames": "西湖文化广场停车场",
                     *             "expiryDate": "2026-12-31"
                     *           }
                     *         ]
                     *       },
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["getParkingDiscountAnswer"];
                };
            };
        };
    };
    getBusinessDiscount: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": {
                     *         "unused": [
                     *           {
                     *             "id": 1,
                     *             "couponType": "减",
                     *             "couponTypeValue": "20元",
                     *             "couponName": "满100减20",
                     *             "sellerName": "知味观(武林店)",
                     *             "expiryDate": "2027-03-05"
                     *           },
                     *           {
                     *             "id": 4,
                     *             "couponType": "免",
                     *             "couponTypeValue": "一次",
                     *             "couponName": "停车免费一次",
                     *             "sellerName": "知味观(武林店)",
                     *             "expiryDate": "2027-02-03"
                     *           }
                     *         ],
                     *         "used": [
                     *           {
                     *             "couponType": "免",
                     *             "couponTypeValue": "一次",
                     *             "couponName": "品茶停车免费一次",
                     *             "sellerName": "保俶路茶社",
                     *             "usedDate": "2026-12-30"
                     *           }
                     *         ],
                     *         "expiryed": [
                     *           {
                     *             "couponType": "减",
                     *             "couponTypeValue": "30元",
                     *             "couponName": "满200减30（已结束）",
                     *             "sellerName": "湖畔书店",
                     *             "expiryDate": "2026-12-30"
                     *           }
                     *         ]
                     *       },
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["getBusinessDiscountAnswer"];
                };
            };
        };
    };
    discountDetail: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 1 */
                sellerCouponId: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": {
                     *         "sellerCoupon": {
                     *           "couponType": "减",
                     *           "couponTypeValue": "20元",
                     *           "couponName": "满100减20",
                     *           "sellerName": "知味观(武林店)",
                     *           "expiryDate": "2027-03-05",
                     *           "desc": "杭州市拱墅区延安路468号",
                     *           "longitude": 120.172458,
                     *           "latitude": 30.280061
                     *         }
                     *       },
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["discountDetailAnswer"];
                };
            };
        };
    };
    getNearByDiscount: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 101 */
                parkingId: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": [
                     *         {
                     *           "id": 1,
                     *           "couponType": "免",
                     *           "couponValue": 10,
                     *           "couponName": "停车免费一次",
                     *           "sellerName": "知味观(武林店)",
                     *           "validityPeriod": "2027-02-03"
                     *         },
                     *         {
                     *           "id": 2,
                     *           "couponType": "减",
                     *           "couponValue": 20,
                     *           "couponName": "满100减20",
                     *           "sellerName": "知味观(武林店)",
                     *           "validityPeriod": "2027-03-05"
                     *         },
                     *         {
                     *           "id": 3,
                     *           "couponType": "抵",
                     *           "couponValue": 15,
                     *           "couponName": "精洗代金券",
                     *           "sellerName": "武林洗车美容中心",
                     *           "validityPeriod": "2027-02-18"
                     *         },
                     *         {
                     *           "id": 12,
                     *           "couponType": "减",
                     *           "couponValue": 5,
                     *           "couponName": "满30减5",
                     *           "sellerName": "外滩咖啡(体育场路店)",
                     *           "validityPeriod": "2027-02-03"
                     *         },
                     *         {
                     *           "id": 4,
                     *           "couponType": "减",
                     *           "couponValue": 10,
                     *           "couponName": "满80减10",
                     *           "sellerName": "湖畔书店",
                     *           "validityPeriod": "2027-01-24"
                     *         },
                     *         {
                     *           "id": 7,
                     *           "couponType": "减",
                     *           "couponValue": 15,
                     *           "couponName": "满150减15",
                     *           "sellerName": "新白鹿餐厅(杭州大厦店)",
                     *           "validityPeriod": "2027-01-19"
                     *         },
                     *         {
                     *           "id": 6,
                     *           "couponType": "免",
                     *           "couponValue": 8,
                     *           "couponName": "就餐停车免费一次",
                     *           "sellerName": "杭州酒家(延安路店)",
                     *           "validityPeriod": "2027-02-03"
                     *         },
                     *         {
                     *           "id": 13,
                     *           "couponType": "免",
                     *           "couponValue": 8,
                     *           "couponName": "消费满50停车免费一次",
                     *           "sellerName": "银泰美食广场",
                     *           "validityPeriod": "2027-02-03"
                     *         },
                     *         {
                     *           "id": 14,
                     *           "couponType": "抵",
                     *           "couponValue": 10,
                     *           "couponName": "美食广场代金券",
                     *           "sellerName": "银泰美食广场",
                     *           "validityPeriod": "2027-02-03"
                     *         }
                     *       ],
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["getNearByDiscountAnswer"];
                };
            };
        };
    };
    receiveDiscount: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                couponId: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": null,
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["receiveDiscountAnswer"];
                };
            };
        };
    };
    getInvoice: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": [
                     *         {
                     *           "id": 13,
                     *           "type": 1,
                     *           "date": "2027-01-01 21:14:12",
                     *           "price": 45,
                     *           "position": "杭州市拱墅区武林广场1号",
                     *           "name": "武林广场地下停车场"
                     *         },
                     *         {
                     *           "id": 12,
                     *           "type": 1,
                     *           "date": "2026-12-31 21:14:12",
                     *           "price": 12.5,
                     *           "position": "杭州市拱墅区武林广场1号",
                     *           "name": "武林广场地下停车场"
                     *         },
                     *         {
                     *           "id": 11,
                     *           "type": 1,
                     *           "date": "2026-12-30 21:14:12",
                     *           "price": 0.2,
                     *           "position": "杭州市拱墅区武林广场1号",
                     *           "name": "武林广场地下停车场"
                     *         },
                     *         {
                     *           "id": 10,
                     *           "type": 1,
                     *           "date": "2026-12-29 21:14:12",
                     *           "price": 0.1,
                     *           "position": "杭州市拱墅区武林广场1号",
                     *           "name": "武林广场地下停车场"
                     *         },
                     *         {
                     *           "id": 7,
                     *           "type": 1,
                     *           "date": "2026-12-10 21:14:12",
                     *           "price": 8,
                     *           "position": "杭州市拱墅区武林广场1号",
                     *           "name": "武林广场地下停车场"
                     *         },
                     *         {
                     *           "id": 2,
                     *           "type": 2,
                     *           "date": "2026-12-31 21:00:00",
                     *           "price": 18,
                     *           "position": "",
                     *           "name": "望京SOHO T1停车场"
                     *         },
                     *         {
                     *           "id": 1,
                     *           "type": 1,
                     *           "date": "2026-12-28 20:00:00",
                     *           "price": 30,
                     *           "position": "",
                     *           "name": "国贸三期地下停车场"
                     *         }
                     *       ],
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["getInvoiceAnswer"];
                };
            };
        };
    };
    getInvoiceExplain: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": {
                     *         "content": "<h3>开票须知</h3>\n<p>1. 仅可为已完成并已支付的停车订单开具发票，每笔订单只能开具一次。</p>\n<p>2. 发票内容为<b>停车服务费</b>，开票金额以订单实付金额为准。</p>\n<p>3. 单次开票金额满200.00元包邮，不满200.00元快递费由收件人承担。</p>\n<p>4. 申请提交后将在3个工作日内审核，审核通过后以快递寄出，可在\"开票历史\"中查看快递单号。</p>\n<p>5. 发票信息提交后不可更改，如有疑问请联系客服。</p>"
                     *       },
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["getInvoiceExplainAnswer"];
                };
            };
        };
    };
    getInvoiceHistoryList: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": [
                     *         {
                     *           "id": 4,
                     *           "receiptInfo": "停车服务费",
                     *           "money": 40,
                     *           "status": 0,
                     *           "date": "2026-12-29 03:14:12",
                     *           "expressName": "",
                     *           "expressNo": "",
                     *           "expressFee": "Free",
                     *           "receiptTop": "杭州云泊科技有限公司"
                     *         },
                     *         {
                     *           "id": 3,
                     *           "receiptInfo": "停车服务费",
                     *           "money": 8,
                     *           "status": 3,
                     *           "date": "2026-12-21 03:14:12",
                     *           "expressName": "",
                     *           "expressNo": "",
                     *           "expressFee": "Free",
                     *           "receiptTop": ""
                     *         },
                     *         {
                     *           "id": 2,
                     *           "receiptInfo": "停车服务费",
                     *           "money": 35,
                     *           "status": 1,
                     *           "date": "2026-12-13 03:14:12",
                     *           "expressName": "",
                     *           "expressNo": "",
                     *           "expressFee": "Free",
                     *           "receiptTop": ""
                     *         },
                     *         {
                     *           "id": 1,
                     *           "receiptInfo": "停车服务费",
                     *           "money": 38,
                     *           "status": 2,
                     *           "date": "2026-12-05 03:14:12",
                     *           "expressName": "顺丰速运",
                     *           "expressNo": "SF1302948812",
                     *           "expressFee": "Free",
                     *           "receiptTop": "杭州云泊科技有限公司"
                     *         }
                     *       ],
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["getInvoiceHistoryListAnswer"];
                };
            };
        };
    };
    getInvoiceDetail: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 1 */
                invoinceId: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": {
                     *         "id": 1,
                     *         "receiptInfo": "停车服务费",
                     *         "money": 38,
                     *         "status": 2,
                     *         "date": "2026-12-05 03:14:12",
                     *         "expressName": "顺丰速运",
                     *         "expressNo": "SF1302948812",
                     *         "expressFee": "Free",
                     *         "receiptTop": "杭州云泊科技有限公司",
                     *         "count": 2,
                     *         "receivePerson": "张伟",
                     *         "receivePhone": "13812345678",
                     *         "address": "浙江省杭州市拱墅区延安路468号1203室",
                     *         "detail": [
                     *           {
                     *             "id": 4,
                     *             "date": "2026-11-24 21:14:12",
                     *             "name": "武林广场地下停车场",
                     *             "price": 22
                     *           },
                     *           {
                     *             "id": 5,
                     *             "date": "2026-11-25 21:14:12",
                     *             "name": "武林广场地下停车场",
                     *             "price": 16
                     *           }
                     *         ]
                     *       },
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["getInvoiceDetailAnswer"];
                };
            };
        };
    };
    newInvoice: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: {
            content: {
                "application/x-www-form-urlencoded": {
                    receiptTop: string;
                    receipt: string;
                    receiptInfo: string;
                    receivePerson: string;
                    receivePhone: string;
                    province: string;
                    city: string;
                    country: string;
                    detail: string;
                    invoince: {
                        id?: string;
                    }[];
                };
            };
        };
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": {
                     *         "id": 5,
                     *         "money": 12.8
                     *       },
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["newInvoiceAnswer"];
                };
            };
        };
    };
    getMessageList: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": [
                     *         {
                     *           "description": "<p><b>预订成功</b>：您已成功预订<b>武林广场地下停车场</b>的车位。</p><ul><li>入场时间：今天 14:00</li><li>离场时间：今天 18:00</li></ul>",
                     *           "date": "2027-01-03 03:14"
                     *         },
                     *         {
                     *           "description": "<p>新用户专享：<b>停车免费券</b>已放入您的账户。</p><p><img src=\"data:image/svg+xml,%3Csvg%20xmlns%3D%22http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg%22%20width%3D%22320%22%20height%3D%22120%22%20viewBox%3D%220%200%20320%20120%22%3E%3Crect%20width%3D%22320%22%20height%3D%22120%22%20rx%3D%2210%22%20fill%3D%22%23e8f1fc%22%2F%3E%3Crect%20x%3D%2224%22%20y%3D%2228%22%20width%3D%2264%22%20height%3D%2264%22%20rx%3D%2210%22%20fill%3D%22%231e6fd9%22%2F%3E%3Cpath%20d%3D%22M46%2080V40h14a10%2010%200%200%201%200%2020H46%22%20fill%3D%22none%22%20stroke%3D%22%23fff%22%20stroke-width%3D%227%22%2F%3E%3Crect%20x%3D%22108%22%20y%3D%2240%22%20width%3D%22180%22%20height%3D%2212%22%20rx%3D%226%22%20fill%3D%22%239dbfe8%22%2F%3E%3Crect%20x%3D%22108%22%20y%3D%2266%22%20width%3D%22120%22%20height%3D%2212%22%20rx%3D%226%22%20fill%3D%22%23c5daf2%22%2F%3E%3C%2Fsvg%3E\" alt=\"停车免费券\" width=\"320\" height=\"120\"></p><p>详见<a href=\"/personal/myDiscount.html\">我的停车券</a>。</p>",
                     *           "date": "2027-01-01 03:14"
                     *         },
                     *         {
                     *           "description": "<p class=\"start-block\" id=\"app\">系统维护通知</p><script>window.__tovoInjected = \"script\"</script><img src=\"/none.png\" onerror=\"window.__tovoInjected = 'onerror'\" alt=\"\"><a href=\"javascript:window.__tovoInjected='link'\">查看详情</a>",
                     *           "date": "2026-12-30 03:14"
                     *         },
                     *         {
                     *           "description": "<p>您的车位“B1-012”已通过审核，可以开始出租了。</p>",
                     *           "date": "2026-12-27 03:14"
                     *         }
                     *       ],
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["getMessageListAnswer"];
                };
            };
        };
    };
    getExplain: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 0 */
                type: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": [
                     *         {
                     *           "description": "<p>Tovo公益基金来自每一笔停车订单的捐赠与合作商户的支持，用于为环卫工人、返乡车主、学校护学岗等提供免费或优惠停车。</p>\n<p>基金的每一笔收入和支出都会在\"收支明细\"中公示，欢迎监督。</p>"
                     *         }
                     *       ],
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["getExplainAnswer"];
                };
            };
        };
    };
    getCategoryList: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": [
                     *         {
                     *           "id": 1,
                     *           "name": "预订停车",
                     *           "icon": "data:image/svg+xml,%3Csvg%20xmlns%3D%22http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg%22%20width%3D%2296%22%20height%3D%2296%22%20viewBox%3D%220%200%2096%2096%22%3E%3Ccircle%20cx%3D%2248%22%20cy%3D%2248%22%20r%3D%2244%22%20fill%3D%22%231e6fd9%22%2F%3E%3Cpath%20d%3D%22M34%2070V26h16a12%2012%200%200%201%200%2024H34%22%20fill%3D%22none%22%20stroke%3D%22%23fff%22%20stroke-width%3D%226%22%20stroke-linecap%3D%22round%22%20stroke-linejoin%3D%22round%22%2F%3E%3C%2Fsvg%3E"
                     *         },
                     *         {
                     *           "id": 2,
                     *           "name": "抢车位",
                     *           "icon": "data:image/svg+xml,%3Csvg%20xmlns%3D%22http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg%22%20width%3D%2296%22%20height%3D%2296%22%20viewBox%3D%220%200%2096%2096%22%3E%3Ccircle%20cx%3D%2248%22%20cy%3D%2248%22%20r%3D%2244%22%20fill%3D%22%23f08a24%22%2F%3E%3Cpath%20d%3D%22M30%2050l12%2012%2024-28%22%20fill%3D%22none%22%20stroke%3D%22%23fff%22%20stroke-width%3D%226%22%20stroke-linecap%3D%22round%22%20stroke-linejoin%3D%22round%22%2F%3E%3C%2Fsvg%3E"
                     *         },
                     *         {
                     *           "id": 3,
                     *           "name": "支付与钱包",
                     *           "icon": "data:image/svg+xml,%3Csvg%20xmlns%3D%22http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg%22%20width%3D%2296%22%20height%3D%2296%22%20viewBox%3D%220%200%2096%2096%22%3E%3Ccircle%20cx%3D%2248%22%20cy%3D%2248%22%20r%3D%2244%22%20fill%3D%22%2313a86b%22%2F%3E%3Cpath%20d%3D%22M28%2036h40v28H28zM28%2046h40%22%20fill%3D%22none%22%20stroke%3D%22%23fff%22%20stroke-width%3D%226%22%20stroke-linecap%3D%22round%22%20stroke-linejoin%3D%22round%22%2F%3E%3C%2Fsvg%3E"
                     *         },
                     *         {
                     *           "id": 4,
                     *           "name": "车位出租",
                     *           "icon": "data:image/svg+xml,%3Csvg%20xmlns%3D%22http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg%22%20width%3D%2296%22%20height%3D%2296%22%20viewBox%3D%220%200%2096%2096%22%3E%3Ccircle%20cx%3D%2248%22%20cy%3D%2248%22%20r%3D%2244%22%20fill%3D%22%238a5cf6%22%2F%3E%3Cpath%20d%3D%22M30%2066V40l18-12%2018%2012v26%22%20fill%3D%22none%22%20stroke%3D%22%23fff%22%20stroke-width%3D%226%22%20stroke-linecap%3D%22round%22%20stroke-linejoin%3D%22round%22%2F%3E%3C%2Fsvg%3E"
                     *         },
                     *         {
                     *           "id": 5,
                     *           "name": "账户与车牌",
                     *           "icon": "data:image/svg+xml,%3Csvg%20xmlns%3D%22http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg%22%20width%3D%2296%22%20height%3D%2296%22%20viewBox%3D%220%200%2096%2096%22%3E%3Ccircle%20cx%3D%2248%22%20cy%3D%2248%22%20r%3D%2244%22%20fill%3D%22%23e0464f%22%2F%3E%3Cpath%20d%3D%22M48%2046a10%2010%200%201%200%200-.1M30%2070c4-12%2032-12%2036%200%22%20fill%3D%22none%22%20stroke%3D%22%23fff%22%20stroke-width%3D%226%22%20stroke-linecap%3D%22round%22%20stroke-linejoin%3D%22round%22%2F%3E%3C%2Fsvg%3E"
                     *         },
                     *         {
                     *           "id": 6,
                     *           "name": "优惠与发票",
                     *           "icon": "data:image/svg+xml,%3Csvg%20xmlns%3D%22http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg%22%20width%3D%2296%22%20height%3D%2296%22%20viewBox%3D%220%200%2096%2096%22%3E%3Ccircle%20cx%3D%2248%22%20cy%3D%2248%22%20r%3D%2244%22%20fill%3D%22%230e9bb5%22%2F%3E%3Cpath%20d%3D%22M32%2034h32v28H32zM40%2044h16M40%2052h10%22%20fill%3D%22none%22%20stroke%3D%22%23fff%22%20stroke-width%3D%226%22%20stroke-linecap%3D%22round%22%20stroke-linejoin%3D%22round%22%2F%3E%3C%2Fsvg%3E"
                     *         }
                     *       ],
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["getCategoryListAnswer"];
                };
            };
        };
    };
    getCommonProblemTitle: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 0 */
                pageIndex: string;
                /** @example 10 */
                pageSize: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": [
                     *         {
                     *           "helpMessageId": 1,
                     *           "name": "如何预订停车位？"
                     *         },
                     *         {
                     *           "helpMessageId": 59,
                     *           "name": "余额如何充值？"
                     *         },
                     *         {
                     *           "helpMessageId": 63,
                     *           "name": "如何发布我的车位？"
                     *         },
                     *         {
                     *           "helpMessageId": 68,
                     *           "name": "优惠券怎么使用？"
                     *         },
                     *         {
                     *           "helpMessageId": 2,
                     *           "name": "预订后可以取消吗？"
                     *         },
                     *         {
                     *           "helpMessageId": 69,
                     *           "name": "如何开具发票？"
                     *         }
                     *       ],
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["getCommonProblemTitleAnswer"];
                };
            };
        };
    };
    getCommonProblemTitleByCategory: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 1 */
                categoryId: string;
                /** @example 0 */
                pageIndex: string;
                /** @example 10 */
                pageSize: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": [
                     *         {
                     *           "id": 1,
                     *           "name": "如何预订停车位？"
                     *         },
                     *         {
                     *           "id": 2,
                     *           "name": "预订后可以取消吗？"
                     *         },
                     *         {
                     *           "id": 3,
                     *           "name": "预订的入场时间到了车还没到怎么办？"
                     *         },
                     *         {
                     *           "id": 4,
                     *           "name": "预订费用如何计算？"
                     *         },
                     *         {
                     *           "id": 5,
                     *           "name": "一次最多可以预订多长时间？"
                     *         },
                     *         {
                     *           "id": 6,
                     *           "name": "预订常见问题 6"
                     *         },
                     *         {
                     *           "id": 7,
                     *           "name": "预订常见问题 7"
                     *         },
                     *         {
                     *           "id": 8,
                     *           "name": "预订常见问题 8"
                     *         },
                     *         {
                     *           "id": 9,
                     *           "name": "预订常见问题 9"
                     *         },
                     *         {
                     *           "id": 10,
                     *           "name": "预订常见问题 10"
                     *         }
                     *       ],
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["getCommonProblemTitleByCategoryAnswer"];
                };
            };
        };
    };
    getCommonProblemDetail: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 1 */
                messageId: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": [
                     *         {
                     *           "description": "<p>关于“如何预订停车位？”，请按以下步骤操作：</p><ol><li>打开 Tovo停车，进入“我的”页面</li><li>在“预订停车”相关入口中找到对应功能</li><li>按页面提示完成操作</li></ol><p><b>如仍有疑问，请拨打客服电话。</b></p><p><img src=\"data:image/svg+xml,%3Csvg%20xmlns%3D%22http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg%22%20width%3D%22320%22%20height%3D%22120%22%20viewBox%3D%220%200%20320%20120%22%3E%3Crect%20width%3D%22320%22%20height%3D%22120%22%20rx%3D%2210%22%20fill%3D%22%23e8f1fc%22%2F%3E%3Crect%20x%3D%2224%22%20y%3D%2228%22%20width%3D%2264%22%20height%3D%2264%22%20rx%3D%2210%22%20fill%3D%22%231e6fd9%22%2F%3E%3Cpath%20d%3D%22M46%2080V40h14a10%2010%200%200%201%200%2020H46%22%20fill%3D%22none%22%20stroke%3D%22%23fff%22%20stroke-width%3D%227%22%2F%3E%3Crect%20x%3D%22108%22%20y%3D%2240%22%20width%3D%22180%22%20height%3D%2212%22%20rx%3D%226%22%20fill%3D%22%239dbfe8%22%2F%3E%3Crect%20x%3D%22108%22%20y%3D%2266%22%20width%3D%22120%22%20height%3D%2212%22%20rx%3D%226%22%20fill%3D%22%23c5daf2%22%2F%3E%3C%2Fsvg%3E\" alt=\"示意图\" width=\"320\" height=\"120\"></p><p>更多问题请到<a href=\"/personal/customerService.html\">客服中心</a>查看或联系客服。</p>"
                     *         }
                     *       ],
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["getCommonProblemDetailAnswer"];
                };
            };
        };
    };
    addFeedback: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                content: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": null,
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["addFeedbackAnswer"];
                };
            };
        };
    };
    userShare: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": null,
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["userShareAnswer"];
                };
            };
        };
    };
    userShareGetInfo: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example sim-union-1 */
                unionId: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": {
                     *         "headImageUrl": "",
                     *         "mobileNo": "186****6666"
                     *       },
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["userShareGetInfoAnswer"];
                };
            };
        };
    };
    getBenefitList: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 0 */
                pageIndex: string;
                /** @example 10 */
                pageSize: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": {
                     *         "FundCount": [
                     *           {
                     *             "money": 6570
                     *           }
                     *         ],
                     *         "BonoUseList": [
                     *           {
                     *             "id": 23,
                     *             "name": "环卫工人爱心车位（第23期）",
                     *             "money": -450,
                     *             "description": "为环卫工人提供夜间停车"
                     *           },
                     *           {
                     *             "id": 22,
                     *             "name": "春运返乡免费停车（第22期）",
                     *             "money": -860,
                     *             "description": "为返乡车主提供免费车位"
                     *           },
                     *           {
                     *             "id": 21,
                     *             "name": "用户停车捐赠（第21期）",
                     *             "money": 1280,
                     *             "description": "每笔停车订单捐出0.10元"
                     *           },
                     *           {
                     *             "id": 20,
                     *             "name": "学校门口护学岗（第20期）",
                     *             "money": -320,
                     *             "description": "家长接送临时免费停车"
                     *           },
                     *           {
                     *             "id": 19,
                     *             "name": "合作商户捐赠（第19期）",
                     *             "money": 2000,
                     *             "description": "武林商圈商户共同捐赠"
                     *           },
                     *           {
                     *             "id": 18,
                     *             "name": "环卫工人爱心车位（第18期）",
                     *             "money": -450,
                     *             "description": "为环卫工人提供夜间停车"
                     *           },
                     *           {
                     *             "id": 17,
                     *             "name": "春运返乡免费停车（第17期）",
                     *             "money": -860,
                     *             "description": "为返乡车主提供免费车位"
                     *           },
                     *           {
                     *             "id": 16,
                     *             "name": "用户停车捐赠（第16期）",
                     *             "money": 1280,
                     *             "description": "每笔停车订单捐出0.10元"
                     *           },
                     *           {
                     *             "id": 15,
                     *             "name": "学校门口护学岗（第15期）",
                     *             "money": -320,
                     *             "description": "家长接送临时免费停车"
                     *           },
                     *           {
                     *             "id": 14,
                     *             "name": "合作商户捐赠（第14期）",
                     *             "money": 2000,
                     *             "description": "武林商圈商户共同捐赠"
                     *           }
                     *         ]
                     *       },
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["getBenefitListAnswer"];
                };
            };
        };
    };
    getBenefitDetail: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @example 1 */
                id: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The envelope; `data` as below when `success`. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    /**
                     * @example {
                     *       "success": true,
                     *       "data": {
                     *         "id": 1,
                     *         "name": "用户停车捐赠（第1期）",
                     *         "money": 1280,
                     *         "description": "<p>每笔停车订单捐出0.10元。本期活动由Tovo公益基金支持，所有收支均在此公示。</p>",
                     *         "date": "2026-12-12 03:14:12",
                     *         "pictures": [
                     *           "/img/benefit/1-1.svg",
                     *           "/img/benefit/1-2.svg",
                     *           "/img/benefit/1-3.svg",
                     *           "/img/benefit/1-4.svg",
                     *           "/img/benefit/1-5.svg",
                     *           "/img/benefit/1-6.svg"
                     *         ]
                     *       },
                     *       "message": ""
                     *     }
                     */
                    "application/json": components["schemas"]["getBenefitDetailAnswer"];
                };
            };
        };
    };
}
